import { StyleSheet, View } from 'react-native';

import { Spinner } from '../spinner';
import type { HiddenUntilLoadedProps } from './types';

/** The web view stays hidden, with a spinner in its place, until its first page has finished loading. */
export function HiddenUntilLoaded({ shown, spinnerColor, children }: HiddenUntilLoadedProps) {
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, !shown && styles.hidden]}>{children}</View>
      {!shown && (
        <View style={styles.spinner}>
          <Spinner color={spinnerColor} label="Loading the page" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
