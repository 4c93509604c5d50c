// A recording fake of Android's status bar manager module.
export const statusBarFake = {
  calls: [] as { name: string; args: unknown[] }[],
  reset(): void {
    this.calls = [];
  },
};

/**
 * Looks up calls when the recorded function runs, so entries land in the array that the latest
 * reset created.
 */
const record =
  (name: string) =>
  (...args: unknown[]): void => {
    statusBarFake.calls.push({ name, args });
  };

export default {
  // Queries for constants are not recorded.
  getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
  setColor: record('setColor'),
  setTranslucent: record('setTranslucent'),
  setStyle: record('setStyle'),
  setHidden: record('setHidden'),
};
