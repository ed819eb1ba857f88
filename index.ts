import { registerRootComponent } from 'expo';

import { startLoadingFonts } from './src/ui/text/startFonts';
import App from './src/core/App';
import { registerBackgroundMessageHandler } from './src/features/notifications/hooks/useNotificationHandler';

// The fonts are fetched while the rest of the app's script runs.
startLoadingFonts();
// Messages that arrive while the app is in the background or closed are handed to this
// handler before any component exists.
registerBackgroundMessageHandler();
registerRootComponent(App);
