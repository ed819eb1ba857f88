/** What the sign-on client answers for its redirect link. */
export interface SignOnRedirectAnswer {
  refresh_token?: string | null;
  [field: string]: unknown;
}

/** The part of the sign-on client that the link listener needs. */
export interface SignOnRedirectClient {
  /**
   * Takes back the sign-on that an earlier run of the app started, when this run has none: the
   * system may have ended the app while the sign-on page was open.
   */
  restorePendingSignOn(): Promise<void>;
  /** Whether the link is the client's own redirect. */
  checkIsRedirectUri(url: string): boolean;
  /** Exchanges the redirect link for a token answer; fails with an error that has a message. */
  handleRedirectUri(url: string): Promise<SignOnRedirectAnswer>;
}

let registeredClient: SignOnRedirectClient | null = null;

/** The sign-on client registers itself here once it is built; null takes it away. */
export function registerSignOnRedirectClient(client: SignOnRedirectClient | null): void {
  registeredClient = client;
}

export function getSignOnRedirectClient(): SignOnRedirectClient | null {
  return registeredClient;
}
