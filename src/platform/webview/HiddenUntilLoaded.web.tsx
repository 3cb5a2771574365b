import type { CSSProperties } from 'react';

import { FILL_VIEW } from '../pageView';
import { Spinner } from '../spinner';
import type { HiddenUntilLoadedProps } from './types';

/**
 * The web view stays hidden, with a spinner in its place, until its first page has finished loading.
 * In a browser, of the page's own elements laid out as views: no style rule to insert while the
 * screen draws its first frame.
 */
export function HiddenUntilLoaded({ shown, spinnerColor, children }: HiddenUntilLoadedProps) {
  return (
    <div style={FILL_VIEW}>
      <div style={shown ? FILL_VIEW : HIDDEN}>{children}</div>
      {!shown && (
        <div style={OVER}>
          <Spinner color={spinnerColor} label="Loading the page" />
        </div>
      )}
    </div>
  );
}

const HIDDEN: CSSProperties = { ...FILL_VIEW, opacity: 0 };
const OVER: CSSProperties = {
  display: 'flex',
  position: 'absolute',
  inset: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
