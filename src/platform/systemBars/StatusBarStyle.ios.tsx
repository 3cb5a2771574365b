import { StatusBar } from 'expo-status-bar';

import type { StatusBarStyleComponent } from './types';

export const StatusBarStyle: StatusBarStyleComponent = ({ over }) => {
  return <StatusBar style={over === 'colour' ? 'light' : 'dark'} />;
};
