import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './src/app/App';
import { appName } from './src/app/settings';

// The in-app warning and error boxes of development builds stay off.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appName, () => App);
// Expo's runtime starts the component registered as "main".
registerRootComponent(App);
