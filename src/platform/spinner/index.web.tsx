import { StyleSheet, View } from 'react-native';

/**
 * The large spinner of a screen that waits. In a browser, a ring that the page's own CSS turns, drawn as
 * react-native-web's ActivityIndicator draws it (a faint track under a quarter arc, 36 pixels, a turn
 * in 0.75 s) without its module.
 */
export function Spinner({ color, label }: { color: string; label: string }) {
  return (
    <View role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={1} style={styles.box}>
      <View style={[styles.ring, styles.track, { borderColor: color }]} />
      <View style={[styles.ring, styles.arc, { borderTopColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36 },
  ring: { ...StyleSheet.absoluteFill, borderRadius: 18, borderWidth: 4 },
  track: { opacity: 0.2 },
  arc: {
    borderColor: 'transparent',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '0.75s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
