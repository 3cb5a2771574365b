import { createContext, useContext } from 'react';

import type { AppPlatform } from './AppPlatform';

export const PlatformContext = createContext<AppPlatform | null>(null);

export function usePlatform(): AppPlatform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('A screen was drawn outside the root app');
  return platform;
}
