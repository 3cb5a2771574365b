import type { CSSProperties } from 'react';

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
