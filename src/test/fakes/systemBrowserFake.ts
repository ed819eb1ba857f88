/** Stand-in for the system browser: records what the app opens; tests bring the app back. */
let failNextOpen: Error | null = null;
const returnListeners = new Set<() => void>();

export const openInSystemBrowser = jest.fn(async (_url: string): Promise<void> => {
  if (failNextOpen) {
    const failure = failNextOpen;
    failNextOpen = null;
    throw failure;
  }
});

/** The next opening fails with this error, as when no browser takes the link. */
export function failNextBrowserOpen(error: Error): void {
  failNextOpen = error;
}

export function subscribeToAppReturn(listener: () => void): () => void {
  returnListeners.add(listener);
  return () => returnListeners.delete(listener);
}

/** The user switches back to the app from the browser. */
export function simulateAppReturn(): void {
  for (const listener of [...returnListeners]) listener();
}

export function subscribeToRelayedRedirects(_listener: (url: string) => void): () => void {
  return () => {};
}

export function relayRedirectToOpeningPage(_redirectUri: string): boolean {
  return false;
}

export function resetSystemBrowser(): void {
  failNextOpen = null;
  returnListeners.clear();
  openInSystemBrowser.mockClear();
}
