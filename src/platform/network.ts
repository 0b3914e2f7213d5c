import NetInfo from '@react-native-community/netinfo';
import { reportError } from './reportError';

let configured = false;

function configure() {
  if (configured) return;
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
  configured = true;
}

/** Whether the device has a network connection. Never contacts any host to find out. */
export async function isConnected(): Promise<boolean> {
  configure();
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch (error) {
    reportError('network state')(error);
    return false;
  }
}

/** Calls `listener` each time the connection comes back; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  configure();
  let wasConnected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const connected = state.isConnected === true;
    if (connected && wasConnected === false) listener();
    wasConnected = connected;
  });
}
