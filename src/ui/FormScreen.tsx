import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { TitleBar } from './TitleBar';

/** A form under a title bar; while a request runs, a spinner takes the form's place. */
export function FormScreen({
  title,
  color,
  loading,
  loadingLabel,
  children,
}: {
  title: string;
  color: string;
  loading: boolean;
  loadingLabel: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} color={color} />
      <ScrollView contentContainerStyle={styles.body}>
        {loading ? (
          <ActivityIndicator size="large" color={color} aria-label={loadingLabel} />
        ) : (
          <View style={styles.form}>{children}</View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  form: { width: '100%', maxWidth: 420, gap: 12 },
});
