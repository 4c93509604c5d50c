// A recording fake of React Native's native permissions module: every request is recorded and answered with the
// status the test chose.
export const permissionsAndroidFake = {
  requests: [] as string[],
  answer: 'granted' as string,
  reset(): void {
    this.requests = [];
    this.answer = 'granted';
  },
};

export default {
  requestPermission(permission: string): Promise<string> {
    permissionsAndroidFake.requests.push(permission);
    return Promise.resolve(permissionsAndroidFake.answer);
  },
  checkPermission: (): Promise<boolean> => Promise.resolve(permissionsAndroidFake.answer === 'granted'),
  shouldShowRequestPermissionRationale: (): Promise<boolean> => Promise.resolve(false),
  requestMultiplePermissions: (): Promise<Record<string, string>> => Promise.resolve({}),
};
