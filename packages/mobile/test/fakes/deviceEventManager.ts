// A recording fake of React Native's device event manager, which takes the back press back from JavaScript.
export const deviceEventManagerFake = {
  defaultBackPresses: 0,
  reset(): void {
    this.defaultBackPresses = 0;
  },
};

export default {
  invokeDefaultBackPressHandler(): void {
    deviceEventManagerFake.defaultBackPresses += 1;
  },
};
