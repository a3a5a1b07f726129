import * as Network from 'expo-network';

import type { Connectivity } from './Connectivity';

/** The device's network state from the platform; taken as online until it says otherwise. */
export function createConnectivity(): Connectivity {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  const take = (state: Network.NetworkState | undefined) => {
    if (state === undefined || state === null) return;
    // A network that is up but cannot reach the internet is no connection for the student.
    const now = state.isConnected !== false && state.isInternetReachable !== false;
    if (now === online) return;
    online = now;
    for (const listener of listeners) listener(now);
  };
  try {
    Network.addNetworkStateListener(take);
    void Network.getNetworkStateAsync().then(take, () => undefined);
  } catch {
    // Without the native module the app still works; it only cannot tell when it is offline.
  }
  return {
    isOnline: () => online,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
