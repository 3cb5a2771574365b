/*
 * Draws the recovery form from a `ForgorPasswordState` and holds no recovery logic of its own.
 * What appears follows `state.shown`, typed text goes back through `state.edit`, and the eye
 * buttons go through `state.setFlag`. Buttons and the Enter key call the same three handlers, so
 * both ways of submitting a stage run the same checks. The strings in `SECRET_FIELDS` are property
 * names of the state, which lets one loop draw the three hidden fields.
 */
import { useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { usePlatform } from '../../base/PlatformContext';
import { useScreenState } from '../../base/ScreenState';
import { theme } from '../../base/theme';
import { FormScreen } from '../../ui/FormScreen';
import { PlainButton } from '../../ui/PlainButton';
import { TextField } from '../../ui/TextField';
import { ForgorPasswordState } from './ForgotPasswordState';

/** The three fields that hide their text, in the order of the screen. */
const SECRET_FIELDS = [
  {
    visible: 'isOTPVisible',
    text: 'otpText',
    shown: 'showOTPText',
    label: 'Enter OTP',
    eye: 'Show OTP',
    numeric: true,
    content: 'one-time-code',
  },
  {
    visible: 'isNewPasswordVisible',
    text: 'newPasswordText',
    shown: 'showNewPasswordText',
    label: 'Enter New Password',
    eye: 'Show new password',
    numeric: false,
    content: 'new-password',
  },
  {
    visible: 'isConfirmPasswordVisible',
    text: 'confirmPasswordText',
    shown: 'showConfirmPasswordText',
    label: 'Confirm Password',
    eye: 'Show confirmed password',
    numeric: false,
    content: 'new-password',
  },
] as const;

/** Password recovery: a one-time password to the mobile number, then a new password. */
export function ForgorPassword() {
  const platform = usePlatform();
  const state = useScreenState(() => new ForgorPasswordState(platform));
  // The confirmation field is mounted only in the password stage, so this ref is null before that;
  // hence the `?.` where Enter moves the focus to it.
  const confirmation = useRef<TextInputInstance>(null);
  // Enter submits the stage; in the new password it moves on to the confirmation first.
  const enter = {
    otpText: { onSubmit: () => state.onVerifyOTPPressed() },
    newPasswordText: { onNext: () => confirmation.current?.focus() },
    confirmPasswordText: { onSubmit: () => state.onChangePasswordPressed() },
  };
  // The filter below leaves no hidden field in the stage "mobile", one in "otp" and two in
  // "password". The mobile field stays on screen throughout and is merely locked after the first
  // stage.
  return (
    <FormScreen
      title="Forgot Password"
      color={theme.primary}
      loading={state.isLoading}
      loadingLabel="Waiting for the server"
    >
      <TextField
        icon="phone"
        label="Enter Mobile"
        content="username"
        numeric
        onSubmit={() => state.onVerifyMobilePressed()}
        editable={state.shown.isMobileEnabled}
        value={state.mobileText}
        onChangeText={(text) => state.edit('mobileText', text)}
      />
      {SECRET_FIELDS.filter((field) => state.shown[field.visible]).map((field) => (
        <TextField
          key={field.text}
          ref={field.text === 'confirmPasswordText' ? confirmation : undefined}
          icon="lock"
          label={field.label}
          content={field.content}
          numeric={field.numeric}
          {...enter[field.text]}
          value={state[field.text]}
          onChangeText={(text) => state.edit(field.text, text)}
          secret={{
            shown: state[field.shown],
            // Writes the same flag that `shown` above reads, for example `showOTPText` in the OTP
            // row, so each field is revealed or hidden on its own.
            onShow: (shown) => state.setFlag(field.shown, shown),
            eyeLabel: field.eye,
          }}
        />
      ))}
      {state.shown.isVerifyMobileVisible && (
        <PlainButton label="Verify Mobile" onPress={() => state.onVerifyMobilePressed()} />
      )}
      {state.shown.isVerifyOTPVisible && (
        <PlainButton label="Verify OTP" onPress={() => state.onVerifyOTPPressed()} />
      )}
      {state.shown.isChangePasswordVisible && (
        <PlainButton label="Change Password" onPress={() => state.onChangePasswordPressed()} />
      )}
    </FormScreen>
  );
}
