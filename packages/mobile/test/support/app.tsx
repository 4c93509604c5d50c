import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createAndroidShell, type AndroidShell } from '../../src/app/androidShell';
import { DEPLOYMENT } from '../../src/config/deployment';
import { appComponent } from '../../src/ui/App';
import { firebaseAppFake } from '../fakes/firebaseApp';
import { NATIVE_WEB_VIEW_TEST_ID } from '../fakes/nativeWebView';

/** Lets every promise chain that can move on do so, inside act so that React renders what changed. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
  });
}

/** The app as Android starts it: the default push project exists natively, then the root component mounts. */
export async function startApp(): Promise<AndroidShell> {
  firebaseAppFake.nativeDefaultApp({
    apiKey: DEPLOYMENT.push.apiKey,
    appId: DEPLOYMENT.push.appId,
    projectId: DEPLOYMENT.push.projectId,
    messagingSenderId: DEPLOYMENT.push.messagingSenderId,
    storageBucket: DEPLOYMENT.push.storageBucket,
  });
  const shell = createAndroidShell(DEPLOYMENT);
  const Root = appComponent(shell);
  render(<Root />);
  await settle();
  return shell;
}

export function nativeWebView(): ReactTestInstance {
  return screen.getByTestId(NATIVE_WEB_VIEW_TEST_ID);
}

export const START_URL = `https://${DEPLOYMENT.serviceHost}/chest.html`;
