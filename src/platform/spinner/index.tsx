import { ActivityIndicator } from 'react-native';

/**
 * The large spinner of a screen that waits. A module of its own, loaded where a spinner is first
 * drawn: on the web, react-native-web's components load with the module that names them.
 */
export function Spinner({ color, label }: { color: string; label: string }) {
  return <ActivityIndicator size="large" color={color} aria-label={label} />;
}
