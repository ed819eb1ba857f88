import type { UnknownAction } from '@reduxjs/toolkit';

/** What the request pipeline is given of the store: its state, its dispatch and the store's extras. */
export interface StoreAccess {
  getState: () => unknown;
  dispatch: (action: unknown) => unknown;
  extra?: unknown;
}

/**
 * The signed-in session as the request pipeline sees it: where the tokens are kept and how a new
 * access token is had. The sign-in feature provides it; the store hands it to every request as
 * the thunk extra argument, so the pipeline never reaches into a feature itself.
 */
export interface SessionAccess {
  selectAccessToken: (state: unknown) => string | null | undefined;
  selectRefreshToken: (state: unknown) => string | null | undefined;
  setAccessToken: (token: string) => UnknownAction;
  refreshAccessToken: (api: StoreAccess, url: string, refreshToken: string) => Promise<string>;
  /**
   * New guest tokens, got from the guest-access URL and stored as choosing guest access stores
   * them, for a guest whose tokens are missing or refused: the new access token. Nothing for
   * a signed-in user, who is never made a guest behind their back, nor when guest access
   * fails; it reports nothing and never throws, the request it was to save reports its failure.
   */
  renewGuestAccess: (api: StoreAccess, url: string) => Promise<string | undefined>;
}

/** The extra argument of every thunk and request of the store. */
export interface AppThunkExtra {
  session: SessionAccess;
}

/** The session the store was built with; a store built without one is a programming error. */
export function sessionOf(api: StoreAccess): SessionAccess {
  const session = (api.extra as Partial<AppThunkExtra> | undefined)?.session;
  if (!session) throw new Error('The store was built without a session');
  return session;
}
