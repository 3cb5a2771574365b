import { Image } from 'react-native';

import type { PictureProps } from './types';

/** A picture shown whole inside its box, named for screen readers; narrower where the window is. */
export function Picture({ source, label, width, height }: PictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height, maxWidth: '100%' }}
      resizeMode="contain"
      // iOS leaves an image out of VoiceOver's reach unless it is marked accessible (Image.ios.js).
      accessible
      aria-label={label}
    />
  );
}
