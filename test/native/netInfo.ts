// Models @react-native-community/netinfo 12.0.1: android/.../netinfo/ConnectivityReceiver.java and
// ios/RNCNetInfo.mm.
import { DeviceEventEmitter, Platform } from 'react-native';

interface NativeState {
  type: string;
  isConnected: boolean;
  /** Android's alone (NET_CAPABILITY_VALIDATED); iOS's module sends none. */
  isInternetReachable?: boolean;
  details: object | null;
}

const state = (type: string, isConnected: boolean, validated: boolean): NativeState => ({
  type,
  isConnected,
  ...(Platform.OS === 'android' ? { isInternetReachable: validated } : {}),
  details: isConnected ? {} : null,
});

const CONNECTED = state('wifi', true, true);

/**
 * Stands in for NetInfo's native module (RNCNetInfo) and answers as its native code does
 * (ConnectivityReceiver.java updateConnectivity, RNCNetInfo.mm connectionStateWatcher): the whole state on each change, sent
 * only when something changed and only while JavaScript listens. NetInfo takes the module's methods
 * off the object (nativeInterface.ts), so none of them leans on `this`.
 */
export const nativeNetInfo = {
  state: CONNECTED,
  listenerCount: 0,
  configure() {},
  getCurrentState: async (): Promise<NativeState> => nativeNetInfo.state,
  addListener: () => void (nativeNetInfo.listenerCount += 1),
  removeListeners: (count: number) =>
    void (nativeNetInfo.listenerCount = Math.max(0, nativeNetInfo.listenerCount - count)),
  reset() {
    this.state = CONNECTED;
  },
  /** The system reports a change of network: none, one without internet yet, or a working one. */
  change(next: 'none' | 'unvalidated' | 'connected') {
    const changed = next === 'none' ? state('none', false, false) : state('wifi', true, next === 'connected');
    if (JSON.stringify(changed) === JSON.stringify(this.state)) return;
    this.state = changed;
    if (this.listenerCount > 0) DeviceEventEmitter.emit('netInfo.networkStatusDidChange', changed);
  },
};
