/*
 * Loads the app's entry module and checks the order of its registrations, then checks that
 * repeated registration sets the messaging handler once. Both tests read the messaging fake, which
 * keeps the current handler and a count of how often one was set.
 */
import { expect, it, jest } from '@jest/globals';
import { AppRegistry } from 'react-native';
import { createAndroidShell } from '../src/app/androidShell';
import { DEPLOYMENT } from '../src/config/deployment';
import { firebasePushClient } from '../src/platform/push/firebasePushClient';
import { messagingFake } from './fakes/firebaseMessaging';

it('registers the background message handler before the root component', () => {
  const registered: { name: string; handlerSet: boolean }[] = [];
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    // Sampled at the moment of registration; a check after loading would pass in either order.
    registered.push({ name, handlerSet: messagingFake.backgroundHandler !== undefined });
    return name;
  });
  // Loaded here rather than imported at the top, so that the spy is in place before the entry
  // runs.
  jest.requireActual('../index');
  expect(registered).toEqual([{ name: 'kestrova', handlerSet: true }]);
});

it('sets the background message handler once although start-up registers it again', async () => {
  const handler = createAndroidShell(DEPLOYMENT).backgroundHandler;
  await firebasePushClient.registerBackgroundHandler(handler);
  await firebasePushClient.registerBackgroundHandler(handler);
  expect(messagingFake.backgroundHandlerSets).toBe(1);
});
