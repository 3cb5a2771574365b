import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
import type { IconName } from './icons';

/**
 * An outlined text field with an icon before it. A secret field hides its text and carries an eye
 * icon that shows the text only while it is held down (a plain tap does nothing).
 */
export function TextField({
  icon,
  label,
  value,
  onChangeText,
  numeric = false,
  editable = true,
  secret,
  style,
}: {
  icon: IconName;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  numeric?: boolean;
  editable?: boolean;
  secret?: { shown: boolean; onShow: (shown: boolean) => void; eyeLabel: string };
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.field, style]}>
      <MaterialIcons name={icon} size={24} color="#666" />
      <TextInput
        style={styles.input}
        aria-label={label}
        placeholder={label}
        keyboardType={numeric ? 'number-pad' : 'default'}
        inputMode={numeric ? 'numeric' : 'text'}
        secureTextEntry={secret ? !secret.shown : false}
        editable={editable}
        value={value}
        onChangeText={onChangeText}
      />
      {secret && (
        <IconButton
          icon={secret.shown ? 'visibility' : 'visibility-off'}
          label={secret.eyeLabel}
          color="#666"
          onLongPress={() => secret.onShow(true)}
          onPressOut={() => secret.onShow(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    paddingLeft: 12,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, paddingHorizontal: 8 },
});
