import { Image, StyleSheet } from 'react-native';

import { Touchable } from './Touchable';
import type { PictureButtonProps } from './types';

/** A picture that can be tapped: a small square with curved corners, in the middle of its form. */
export function PictureButton({ label, source, onPress, onError }: PictureButtonProps) {
  return (
    <Touchable label={label} onPress={onPress} style={styles.button}>
      <Image source={source} style={styles.picture} onError={onError} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginBottom: 12 },
  picture: { width: 96, height: 96, borderRadius: 16 },
});
