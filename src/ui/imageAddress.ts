import type { ImageSourcePropType } from 'react-native';

/** The address a page's image element loads: Expo's web build gives an image asset by its address. */
export function imageAddress(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && 'uri' in source ? source.uri : undefined;
}
