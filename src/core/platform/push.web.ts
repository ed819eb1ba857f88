import type { PushMessaging } from './push';
import { unavailablePush } from './pushUnavailable';

export type { PushAuthorization, PushMessage, PushMessaging } from './push';

/** Browsers get no push messages from the app's messaging service. */
export const push: PushMessaging = unavailablePush(
  'Push messages are not available in the browser',
);
