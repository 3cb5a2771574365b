import { FILL_VIEW } from '../pageView';
import type { FadeInComponent } from './types';

/**
 * A new screen fades in over one second, linearly, by the page's own animations: the browser runs it
 * off the main thread, with no style rule to insert first, and React Native's Animated (with the lists
 * it brings) stays out of the web bundle.
 */
export const FadeIn: FadeInComponent = ({ fade, children }) => {
  return (
    <div data-testid="screen" ref={fade ? fadeIn : undefined} style={FILL_VIEW}>
      {children}
    </div>
  );
};

function fadeIn(screen: HTMLDivElement | null) {
  const fading = screen?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1000, easing: 'linear' });
  return () => fading?.cancel();
}
