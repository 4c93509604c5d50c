// A recording fake of react-native-webview's native module, which receives the answers to navigation requests.
export const nativeWebViewModuleFake = {
  answers: [] as { shouldStart: boolean; lockIdentifier: number }[],
  reset(): void {
    this.answers = [];
  },
};

export default {
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number): void {
    nativeWebViewModuleFake.answers.push({ shouldStart, lockIdentifier });
  },
  isFileUploadSupported: (): Promise<boolean> => Promise.resolve(false),
};
