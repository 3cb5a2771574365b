import { StyleSheet, Text, View } from 'react-native';

/** The login screen. */
export function Login() {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text role="heading" style={styles.title}>
          Login
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: '#E91E63', height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: 'white', fontSize: 20, fontWeight: '500' },
});
