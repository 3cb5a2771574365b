import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, type TextInputInstance, View } from 'react-native';

import { usePlatform } from '../../base/PlatformContext';
import { useScreenState } from '../../base/ScreenState';
import { theme } from '../../base/theme';
import { FormScreen } from '../../ui/FormScreen';
import { Icon } from '../../ui/Icon';
import { PlainButton } from '../../ui/PlainButton';
import { TextField } from '../../ui/TextField';
import { LoginState } from './LoginState';

/** The native login screen. */
export function Login() {
  const platform = usePlatform();
  const state = useScreenState(() => new LoginState(platform));
  const password = useRef<TextInputInstance>(null);
  return (
    <FormScreen title="Login" color={theme.pink} loading={state.isLoading} loadingLabel="Logging in">
      <Pressable
        role="button"
        aria-label="Profile picture"
        onPress={() => state.onPicturePressed()}
        style={styles.pictureButton}
      >
        <Image
          source={state.profileImage ? { uri: state.profileImage } : platform.appIcon}
          style={styles.picture}
          onError={() => state.pictureFailed()}
        />
      </Pressable>
      <TextField
        icon="phone"
        label="Mobile"
        content="username"
        numeric
        value={state.mobileText}
        onChangeText={(text) => state.edit('mobileText', text)}
        onNext={() => password.current?.focus()}
      />
      <TextField
        ref={password}
        icon="lock"
        label="Password"
        content="current-password"
        onSubmit={() => state.onLoginPressed()}
        style={styles.passwordField}
        value={state.passwordText}
        onChangeText={(text) => state.edit('passwordText', text)}
        secret={{
          shown: state.showPassword,
          onShow: (shown) => state.setFlag('showPassword', shown),
          eyeLabel: 'Show password',
        }}
      />
      <Pressable
        role="checkbox"
        aria-checked={state.rememberMe}
        aria-label="Remember me"
        style={styles.checkbox}
        onPress={() => state.setFlag('rememberMe', !state.rememberMe)}
      >
        <Icon
          name={state.rememberMe ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={theme.pink}
        />
        <Text style={styles.checkboxLabel}>Remember me</Text>
      </Pressable>
      <View style={styles.row}>
        <PlainButton label="Skip" style={styles.half} onPress={() => state.onSkipPressed()} />
        <PlainButton label="Login" style={styles.half} onPress={() => state.onLoginPressed()} />
      </View>
      <PlainButton label="Forgot Password" onPress={() => state.showForgotPassword()} />
      <PlainButton label="Register as a customer" onPress={() => state.onRegisterPressed()} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  pictureButton: { alignSelf: 'center', marginBottom: 12 },
  picture: { width: 96, height: 96, borderRadius: 16 },
  passwordField: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  checkbox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkboxLabel: { fontSize: 16, color: theme.text },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
