import './src/runtime/installTextEncoding';
import { detach } from '@kestrova/shell';
import { AppRegistry } from 'react-native';
import { createAndroidShell } from './src/app/androidShell';
import { APP_COMPONENT_NAME } from './src/app/appComponentName';
import { DEPLOYMENT } from './src/config/deployment';
import { appComponent } from './src/ui/App';

const shell = createAndroidShell(DEPLOYMENT);
const _firebaseMessagingBackgroundHandler = shell.backgroundHandler;

// Registered before anything else: for a message that arrives while no interface runs, Android starts this bundle
// in a headless context where no component mounts, and the push client looks for the handler right away.
detach(shell.platform.log, shell.platform.push.registerBackgroundHandler(_firebaseMessagingBackgroundHandler));
AppRegistry.registerComponent(APP_COMPONENT_NAME, () => appComponent(shell));
