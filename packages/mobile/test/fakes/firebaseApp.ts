// A recording fake of @react-native-firebase/app's modular API.
interface FakeApp {
  readonly name: string;
  readonly options: Record<string, unknown>;
}

export const firebaseAppFake = {
  apps: [] as FakeApp[],
  initialized: [] as Record<string, unknown>[],
  reset(): void {
    this.apps = [];
    this.initialized = [];
  },
  /** The default project as Android creates it from google-services.json before any script runs. */
  nativeDefaultApp(options: Record<string, unknown>): void {
    this.apps.push({ name: '[DEFAULT]', options });
  },
};

export function getApps(): FakeApp[] {
  return firebaseAppFake.apps;
}

export function initializeApp(options: Record<string, unknown>): Promise<FakeApp> {
  firebaseAppFake.initialized.push(options);
  const app = { name: '[DEFAULT]', options };
  firebaseAppFake.apps.push(app);
  return Promise.resolve(app);
}
