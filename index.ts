import { registerRootComponent } from 'expo';

import App from './src/core/App';
import { registerBackgroundMessageHandler } from './src/features/notifications/hooks/useNotificationHandler';

// Messages that arrive while the app is in the background or closed are handed to this
// handler before any component exists.
registerBackgroundMessageHandler();
registerRootComponent(App);
