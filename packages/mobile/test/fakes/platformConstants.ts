// React Native's Android platform constants, with the device's API level set by the test (Platform caches the
// constants object once, so the level is read through a getter).
export const platformConstantsFake = {
  apiLevel: 35,
  reset(): void {
    this.apiLevel = 35;
  },
};

export default {
  getConstants() {
    return {
      isTesting: true,
      reactNativeVersion: { major: 0, minor: 83, patch: 10, prerelease: null },
      get Version(): number {
        return platformConstantsFake.apiLevel;
      },
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'test',
      Model: 'test',
      uiMode: 'normal',
      Brand: 'test',
      Manufacturer: 'test',
    };
  },
};
