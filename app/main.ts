import { AppRegistry, I18nManager } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { createAppRoot } from './AppRoot';
import { appManifest } from './manifest';
import { runRegisteredApplication } from './runRegisteredApplication';
import { AppStore } from './store';

// 1. The route table is loaded (imported above), which installs the crash hooks.
void AppNavigator;
// 2. One store for the life of the process.
const store = AppStore();
// 3. Screens align themselves from the right; the platform must not mirror them.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);
// 4. Register the root under its manifest name.
AppRegistry.registerComponent(appManifest.name, () => createAppRoot(store));
runRegisteredApplication(appManifest.name);
