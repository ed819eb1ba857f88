import { createListenerMiddleware } from '@reduxjs/toolkit';

import { appLogger } from '@/core/logger/appLogger';
import { loggedTextOf } from './appErrorText';
import { hideLoadingSpinner, setAppError } from './appSlice';

const listener = createListenerMiddleware();

// Listener effects run after the reducer, inside the dispatch of setAppError, so the counter
// is already 0 when that dispatch returns.
listener.startListening({
  actionCreator: setAppError,
  effect: (action, api) => {
    const { title, message } = action.payload;
    // A schema report can run to hundreds of thousands of characters: the log keeps its head.
    appLogger.error('AppError', loggedTextOf(title ? `${title}: ${message}` : message));
    api.dispatch(hideLoadingSpinner(true));
  },
});

export const appErrorMiddleware = listener.middleware;
