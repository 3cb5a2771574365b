import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppPlatform } from '../src/base/AppPlatform';
import { PlatformContext } from '../src/base/PlatformContext';
import { SafeAreaProvider } from '../src/platform/systemBars';

/** A phone with a notch above and a home indicator below. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** Draws a screen inside the app's platform, as the root app does, on a phone with a notch. */
export function renderWithPlatform(screen: ReactElement, platform: AppPlatform, options?: RenderOptions) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PlatformContext.Provider value={platform}>{screen}</PlatformContext.Provider>
    </SafeAreaProvider>,
    options,
  );
}
