import * as Linking from 'expo-linking';

/** Listens to the links the platform hands the running app; returns the function that stops. */
export function subscribeToIncomingLinks(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
