import type { CSSProperties } from 'react';

/**
 * What the controls drawn of a page's own elements share, in a browser, to look as react-native-web
 * would draw them, with no style rule to insert.
 */

/** React Native's text on the web: the system font. */
export const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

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
