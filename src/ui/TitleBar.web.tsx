import type { CSSProperties } from 'react';

import type { TitleBarProps } from './types';

/**
 * A title bar in a colour of its own, with white text; buttons may stand before and after the title.
 * In a browser it is the page's own elements, styled in place: no status bar or inset to keep clear,
 * and no text component or style rule to load first. At large text sizes the title keeps a share of
 * the width and ends in an ellipsis; the buttons after it move to a second row when they would leave
 * it less.
 */
export function TitleBar({ title, color, start, end }: TitleBarProps) {
  return (
    <div role="toolbar" style={{ ...BAR, backgroundColor: color, ...(start ? undefined : INSET) }}>
      {start}
      <div role="heading" aria-level={1} style={TITLE}>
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
  // React Native's text on the web: the system font.
  font: '500 20px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const END: CSSProperties = { display: 'flex', flexDirection: 'row', marginLeft: 'auto' };
