import NetInfo from '@react-native-community/netinfo';

let configured = false;

/** Whether the device has a network connection. Never contacts any host to find out. */
export async function isConnected(): Promise<boolean> {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
    configured = true;
  }
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
