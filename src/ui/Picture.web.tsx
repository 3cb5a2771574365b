import { imageAddress } from './imageAddress';
import type { PictureProps } from './types';

/**
 * A picture shown whole inside its box, named for screen readers; narrower where the window is. In a
 * browser the page's own image element: it draws as soon as the browser has the file, with no image
 * module or style rule to load first.
 */
export function Picture({ source, label, width, height }: PictureProps) {
  return (
    <img
      src={imageAddress(source)}
      alt={label}
      draggable={false}
      style={{ width, height, maxWidth: '100%', flexShrink: 0, objectFit: 'contain' }}
    />
  );
}
