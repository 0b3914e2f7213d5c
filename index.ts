import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { appName } from './src/shell/appName';
import { App } from './src/shell/App';

// The platform knows the app by its own name; Expo's runtime starts the component registered as "main".
AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
