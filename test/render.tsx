import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppPlatform } from '../src/app/AppPlatform';
import { PlatformContext } from '../src/app/PlatformContext';

/** Draws a screen inside the app's platform, as the root app does. */
export function renderWithPlatform(screen: ReactElement, platform: AppPlatform) {
  return render(<PlatformContext.Provider value={platform}>{screen}</PlatformContext.Provider>);
}
