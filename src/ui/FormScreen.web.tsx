import { StyleSheet, View } from 'react-native';

import { Spinner } from '../platform/spinner';
import { useFocusOnStep } from './focus';
import { TitleBar } from './TitleBar';
import type { FormScreenProps } from './types';

/**
 * A form under a title bar; while a request runs, a spinner takes the form's place. In a browser the
 * form scrolls as any page part does, the browser keeps the focused field in view above its keyboard,
 * and no inset is to be kept clear. The title takes the focus when the screen opens; the first field
 * when the form comes back from its spinner or moves to a new stage.
 */
export function FormScreen({
  title,
  color,
  loading,
  loadingLabel,
  firstField,
  stage = 'form',
  children,
}: FormScreenProps) {
  useFocusOnStep(firstField, loading ? undefined : stage);
  return (
    <View style={styles.page} role="main">
      <TitleBar title={title} color={color} />
      <View style={styles.scroll}>
        <View style={styles.body}>
          {loading ? (
            <Spinner color={color} label={loadingLabel} />
          ) : (
            <View style={styles.form}>{children}</View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // As react-native-web's ScrollView scrolls: down only.
  scroll: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as object,
  // The sides shrink with the window: a small phone at large text keeps its width for the fields.
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: '5%',
  },
  form: { width: '100%', maxWidth: 420, gap: 12 },
});
