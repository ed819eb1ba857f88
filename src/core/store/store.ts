import { createAppStore } from './createAppStore';

/** The one store of the app, created when the app's code is loaded. */
export const store = createAppStore();
