import type { CSSProperties, ReactNode } from 'react';

import { Spinner } from '../spinner';

/**
 * The web view stays hidden, with a spinner in its place, until its first page has finished loading.
 * In a browser, of the page's own elements laid out as views: no style rule to insert while the
 * screen draws its first frame.
 */
export function HiddenUntilLoaded({
  shown,
  spinnerColor,
  children,
}: {
  shown: boolean;
  spinnerColor: string;
  children: ReactNode;
}) {
  return (
    <div style={FILL}>
      <div style={shown ? FILL : HIDDEN}>{children}</div>
      {!shown && (
        <div style={OVER}>
          <Spinner color={spinnerColor} label="Loading the page" />
        </div>
      )}
    </div>
  );
}

// As react-native-web lays out a view of `flex: 1`.
const FILL: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minWidth: 0,
  minHeight: 0,
  position: 'relative',
};
const HIDDEN: CSSProperties = { ...FILL, opacity: 0 };
const OVER: CSSProperties = {
  display: 'flex',
  position: 'absolute',
  inset: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
