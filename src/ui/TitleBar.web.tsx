import { type CSSProperties, useRef } from 'react';

import { SYSTEM_FONT } from '../platform/pageView';
import { useFocusOnOpen } from './focus';
import type { TitleBarProps } from './types';

/**
 * A title bar in a colour of its own, with white text; buttons may stand before and after the title.
 * In a browser it is the page's own elements, styled in place: no status bar or inset to keep clear,
 * and no text component or style rule to load first. At large text sizes the title keeps a share of
 * the width and ends in an ellipsis; the buttons after it move to a second row when they would leave
 * it less. Its title takes the focus when the screen opens: Tab goes on from there, and a screen
 * reader says which screen came.
 */
export function TitleBar({ title, color, start, end }: TitleBarProps) {
  const heading = useRef<HTMLDivElement>(null);
  useFocusOnOpen(heading);
  return (
    <div role="toolbar" style={{ ...BAR, backgroundColor: color, ...(start ? undefined : INSET) }}>
      {start}
      <div ref={heading} role="heading" aria-level={1} tabIndex={-1} style={TITLE}>
        {title}
      </div>
      {end && <div style={END}>{end}</div>}
    </div>
  );
}

const BAR: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  flexWrap: 'wrap',
  flexShrink: 0,
  alignItems: 'center',
  alignContent: 'center',
  boxSizing: 'border-box',
  minHeight: 56,
  position: 'relative',
};
const INSET: CSSProperties = { paddingLeft: 16, paddingRight: 16 };
const TITLE: CSSProperties = {
  flex: '1 1 0',
  minWidth: '40%',
  margin: 0,
  color: 'white',
  font: `500 20px ${SYSTEM_FONT}`,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  // Focus comes here only from the app, never by Tab: no ring around a title.
  outline: 'none',
};
const END: CSSProperties = { display: 'flex', flexDirection: 'row', marginLeft: 'auto' };
