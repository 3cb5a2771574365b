import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { Spinner } from '../platform/spinner';
import { useSafeAreaInsets } from '../platform/systemBars';
import { useFocusOnStep } from './focus';
import { TitleBar } from './TitleBar';
import type { FormScreenProps } from './types';

/**
 * A form under a title bar; while a request runs, a spinner takes the form's place. The form keeps
 * clear of the keyboard and of the home indicator, and a tap on a button while the keyboard is up
 * presses the button (rather than only closing the keyboard). The title takes the focus when the
 * screen opens; the first field when the form comes back from its spinner or moves to a new stage.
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
  const { bottom } = useSafeAreaInsets();
  useFocusOnStep(firstField, loading ? undefined : stage);
  return (
    <View style={styles.page} role="main">
      <TitleBar title={title} color={color} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: styles.body.paddingVertical + bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {loading ? (
            <Spinner color={color} label={loadingLabel} />
          ) : (
            <View style={styles.form}>{children}</View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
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
