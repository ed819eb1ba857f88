import NetInfo from '@react-native-community/netinfo';

/** Reads the platform's network state afresh; nothing is cached between calls. */
export async function fetchIsConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}
