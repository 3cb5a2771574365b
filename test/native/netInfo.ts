import { DeviceEventEmitter } from 'react-native';

interface NativeState {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
  details: object | null;
}

const CONNECTED: NativeState = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };

/**
 * Stands in for NetInfo's native module (RNCNetInfo) and answers as its native code does
 * (ConnectivityReceiver.java updateConnectivity, RNCNetInfo.mm): the whole state on each change, sent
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
    const state =
      next === 'none'
        ? { type: 'none', isConnected: false, isInternetReachable: false, details: null }
        : { ...CONNECTED, isInternetReachable: next === 'connected' };
    if (JSON.stringify(state) === JSON.stringify(this.state)) return;
    this.state = state;
    if (this.listenerCount > 0) DeviceEventEmitter.emit('netInfo.networkStatusDidChange', state);
  },
};
