import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export interface WebViewContainerProps {
  url: string;
  colorCode: string;
  title: string;
}

/** The web shop's container screen. */
export function WebViewContainer({ url, colorCode, title }: WebViewContainerProps) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      </View>
      <Text>{url}</Text>
      <Text>{colorCode}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: theme.primary, height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: 'white', fontSize: 20, fontWeight: '500' },
});
