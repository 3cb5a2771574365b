import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from '../platform/systemBars';
import { useFocusOnStep } from './focus';
import { Spinner } from './Spinner';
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
          contentContainerStyle={[styles.body, { paddingBottom: styles.body.padding + bottom }]}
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
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  form: { width: '100%', maxWidth: 420, gap: 12 },
});
