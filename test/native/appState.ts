import { DeviceEventEmitter } from 'react-native';

/**
 * Stands in for React Native 0.88's NativeAppState. iOS (RCTAppState.mm) reports the application
 * state at start, "background" when a push message woke the app; Android (AppStateModule.kt) "active"
 * once the activity has resumed and "background" before. Changes come as "appStateDidChange".
 */
export const nativeAppState = {
  initial: 'active' as string,
  current: 'active' as string,
  getConstants() {
    return { initialAppState: this.initial };
  },
  getCurrentAppState(success: (state: { app_state: string }) => void) {
    success({ app_state: this.current });
  },
  addListener() {},
  removeListeners() {},
  /** The app comes to the screen or leaves it. */
  become(state: string) {
    this.current = state;
    DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  },
};
