import type { PictureProps } from './types';

/**
 * A picture shown whole inside its box, named for screen readers; narrower where the window is. In a
 * browser the page's own image element: it draws as soon as the browser has the file, with no image
 * module or style rule to load first.
 */
export function Picture({ source, label, width, height }: PictureProps) {
  // Expo's web build gives an image asset by its address, as a picture file is given.
  const address = typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  return (
    <img
      src={address}
      alt={label}
      draggable={false}
      style={{ width, height, maxWidth: '100%', flexShrink: 0, objectFit: 'contain' }}
    />
  );
}
