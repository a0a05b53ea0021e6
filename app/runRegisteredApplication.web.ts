import { AppRegistry } from 'react-native';

/** The browser has no activity to launch the root, so the page runs it by its registered name. */
export function runRegisteredApplication(name: string) {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
