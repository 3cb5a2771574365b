import type { CSSProperties } from 'react';

/** A page element laid out as react-native-web lays out a view of `flex: 1`: it fills its column. */
export const FILL_VIEW: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minWidth: 0,
  minHeight: 0,
  position: 'relative',
};
