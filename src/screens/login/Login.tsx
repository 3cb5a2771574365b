import { useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { usePlatform } from '../../base/PlatformContext';
import { useScreenState } from '../../base/ScreenState';
import { theme } from '../../base/theme';
import { ButtonRow } from '../../ui/ButtonRow';
import { CheckBox } from '../../ui/CheckBox';
import { FormScreen } from '../../ui/FormScreen';
import { PictureButton } from '../../ui/PictureButton';
import { PlainButton } from '../../ui/PlainButton';
import { TextField } from '../../ui/TextField';
import { LoginState } from './LoginState';

/** The Password field's fill: white at half opacity. */
const PASSWORD_FILL = 'rgba(255, 255, 255, 0.5)';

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
      <PictureButton
        label="Profile picture"
        source={state.profileImage ? { uri: state.profileImage } : platform.appIcon}
        onPress={() => state.onPicturePressed()}
        onError={() => state.pictureFailed()}
      />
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
        fill={PASSWORD_FILL}
        value={state.passwordText}
        onChangeText={(text) => state.edit('passwordText', text)}
        secret={{
          shown: state.showPassword,
          onShow: (shown) => state.setFlag('showPassword', shown),
          what: 'password',
        }}
      />
      <CheckBox
        label="Remember me"
        checked={state.rememberMe}
        color={theme.pink}
        onChange={(checked) => state.setFlag('rememberMe', checked)}
      />
      <ButtonRow
        buttons={[
          { label: 'Skip', onPress: () => state.onSkipPressed() },
          { label: 'Login', onPress: () => state.onLoginPressed() },
        ]}
      />
      <PlainButton label="Forgot Password" onPress={() => state.showForgotPassword()} />
      <PlainButton label="Register as a customer" onPress={() => state.onRegisterPressed()} />
    </FormScreen>
  );
}
