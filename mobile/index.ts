// First, so that on phones gesture handling is set up before anything renders.
import './src/app/gestures';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_NAME } from './src/app/config';
import { provideRandomUUID } from './src/app/randomUUID';

provideRandomUUID();

// Expo's host starts the component registered as "main"; hosts built from the project's own
// native shells start it under the app's name.
registerRootComponent(App);
AppRegistry.registerComponent(APP_NAME, () => App);
