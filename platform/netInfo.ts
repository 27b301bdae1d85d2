import NetInfo from '@react-native-community/netinfo';

/** `isInternetReachable` is null while it is undetermined. */
export type NetworkState = { isConnected: boolean | null; isInternetReachable: boolean | null };

/** Starts listening; the returned function stops it. The first report follows soon after. */
export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable ?? null }),
  );
}
