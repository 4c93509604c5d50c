import { expect, it, jest } from '@jest/globals';
import { AppRegistry } from 'react-native';
import { messagingFake } from './fakes/firebaseMessaging';

it('registers the background message handler before the root component', () => {
  const registered: { name: string; handlerSet: boolean }[] = [];
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    registered.push({ name, handlerSet: messagingFake.backgroundHandler !== undefined });
    return name;
  });
  jest.requireActual('../index');
  expect(registered).toEqual([{ name: 'kestrova', handlerSet: true }]);
});
