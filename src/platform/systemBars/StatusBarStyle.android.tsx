import { StatusBar } from 'react-native';

import type { StatusBarStyleComponent } from './types';

// React Native's own status bar: on Android it is all that expo-status-bar's does for a fixed style.
export const StatusBarStyle: StatusBarStyleComponent = ({ over }) => (
  <StatusBar barStyle={over === 'colour' ? 'light-content' : 'dark-content'} />
);
