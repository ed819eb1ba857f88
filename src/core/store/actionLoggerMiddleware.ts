import type { Middleware } from '@reduxjs/toolkit';

/** Last in the chain: one console line per plain action that reaches the store. */
export const actionLoggerMiddleware: Middleware = () => (next) => (action) => {
  if (action && typeof action === 'object' && 'type' in action) {
    console.log(`Dispatching: ${String((action as { type: unknown }).type)}`);
  }
  return next(action);
};
