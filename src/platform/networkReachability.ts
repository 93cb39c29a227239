/*
 * Reduces the platform's network state to a yes or no.
 */
import { getNetworkStateAsync } from 'expo-network';

export async function isNetworkReachable(): Promise<boolean> {
  const state = await getNetworkStateAsync();
  // A reported false stands; only null or undefined falls through.
  return state.isInternetReachable ?? state.isConnected ?? false;
}
