import { useRef } from 'react';
import { Image, StyleSheet, Text, type TextInputInstance, View } from 'react-native';

import { usePlatform } from '../../base/PlatformContext';
import { useScreenState } from '../../base/ScreenState';
import { theme } from '../../base/theme';
import { FormScreen } from '../../ui/FormScreen';
import { Icon } from '../../ui/Icon';
import { PlainButton } from '../../ui/PlainButton';
import { TextField } from '../../ui/TextField';
import { Touchable } from '../../ui/Touchable';
import { LoginState } from './LoginState';

/** The native login screen. */
export function Login() {
  const platform = usePlatform();
  const state = useScreenState(() => new LoginState(platform));
  const mobile = useRef<TextInputInstance>(null);
  const password = useRef<TextInputInstance>(null);
  return (
    <FormScreen
      title="Login"
      color={theme.pink}
      loading={state.isLoading}
      loadingLabel="Logging in"
      firstField={mobile}
    >
      <Touchable
        label="Profile picture"
        onPress={() => state.onPicturePressed()}
        style={styles.pictureButton}
      >
        <Image
          source={state.profileImage ? { uri: state.profileImage } : platform.appIcon}
          style={styles.picture}
          onError={() => state.pictureFailed()}
        />
      </Touchable>
      <TextField
        ref={mobile}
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
          what: 'password',
        }}
      />
      <Touchable
        label="Remember me"
        checked={state.rememberMe}
        style={styles.checkbox}
        onPress={() => state.setFlag('rememberMe', !state.rememberMe)}
      >
        <Icon
          name={state.rememberMe ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={theme.pink}
        />
        <Text style={styles.checkboxLabel}>Remember me</Text>
      </Touchable>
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
  // At the largest text sizes the label wraps beside its box rather than running past the screen.
  checkboxLabel: { flexShrink: 1, fontSize: 16, color: theme.text },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
