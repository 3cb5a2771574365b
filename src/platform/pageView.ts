import type { CSSProperties } from 'react';

/**
 * What a page's own elements take, in a browser, to look as react-native-web draws its components,
 * with no style rule to insert.
 */

/** React Native's text on the web: the system font. */
export const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** As react-native-web lays out a view: a column of its own size that does not shrink. */
export const VIEW: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexBasis: 'auto',
  flexShrink: 0,
  alignItems: 'stretch',
  alignContent: 'flex-start',
  minWidth: 0,
  minHeight: 0,
  boxSizing: 'border-box',
  position: 'relative',
  zIndex: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
  backgroundColor: 'transparent',
};

/** A page element laid out as react-native-web lays out a view of `flex: 1`: it fills its column. */
export const FILL_VIEW: CSSProperties = { ...VIEW, flexGrow: 1, flexShrink: 1, flexBasis: '0%' };

/** A page's own button laid out as a view's column, with nothing of its own: its children draw it. */
export const BARE_BUTTON: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  position: 'relative',
  padding: 0,
  margin: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};
