import type { CSSProperties } from 'react';

import { BARE_BUTTON } from '../platform/pageView';
import { imageAddress } from './imageAddress';
import type { PictureButtonProps } from './types';

/**
 * A picture that can be tapped: a small square with curved corners, in the middle of its form. In a
 * browser the page's own button and image elements: the picture draws as soon as the browser has it.
 */
export function PictureButton({ label, source, onPress, onError }: PictureButtonProps) {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={BUTTON}>
      <img src={imageAddress(source)} alt="" draggable={false} onError={onError} style={PICTURE} />
    </button>
  );
}

const BUTTON: CSSProperties = { ...BARE_BUTTON, alignSelf: 'center', marginBottom: 12 };
// As a view's picture: the whole square filled, cut to it about its middle, and drawn over the inner
// edge of its button's focus ring.
const PICTURE: CSSProperties = {
  display: 'block',
  width: 96,
  height: 96,
  borderRadius: 16,
  objectFit: 'cover',
  position: 'relative',
  zIndex: 0,
};
