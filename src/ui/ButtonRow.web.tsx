import type { CSSProperties } from 'react';

import { PlainButton } from './PlainButton';
import type { ButtonRowProps } from './types';

/**
 * Buttons of the forms side by side, of equal width. In a browser a page element's grid of equal
 * columns, which the buttons fill with no style of their own.
 */
export function ButtonRow({ buttons }: ButtonRowProps) {
  return (
    <div style={ROW}>
      {buttons.map((button) => (
        <PlainButton key={button.label} {...button} />
      ))}
    </div>
  );
}

const ROW: CSSProperties = { display: 'grid', gridAutoFlow: 'column', gridAutoColumns: '1fr', gap: 12 };
