import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { usePlatform } from './platform/context';
import type { AppPlatform } from './platform/types';
import { ScreenState, useScreenState } from './ScreenState';
import { redacted } from './server/redact';
import { API_PATHS, postApi, type ApiPath } from './server/request';
import { theme } from './theme';
import { NO_ANSWER_TOAST, PlainButton, TextField, TitleBar } from './ui';

/** Password recovery: a one-time password to the mobile number, then a new password. */
export function ForgorPassword() {
  const platform = usePlatform();
  const state = useScreenState(() => new ForgorPasswordState(platform));
  return (
    <View style={styles.page}>
      <TitleBar title="Forgot Password" color={theme.primary} />
      <ScrollView contentContainerStyle={styles.body}>
        {state.isLoading ? (
          <ActivityIndicator size="large" color={theme.primary} aria-label="Waiting for the server" />
        ) : (
          <View style={styles.form}>
            <TextField
              icon="phone"
              label="Enter Mobile"
              numeric
              editable={state.isMobileEnabled}
              value={state.mobileText}
              onChangeText={(text) => state.edit('mobileText', text)}
            />
            {SECRET_FIELDS.filter((field) => state[field.visible]).map((field) => (
              <TextField
                key={field.text}
                icon="lock"
                label={field.label}
                numeric={field.numeric}
                value={state[field.text]}
                onChangeText={(text) => state.edit(field.text, text)}
                secret={{ shown: state[field.shown], onShow: (shown) => state.reveal(field.shown, shown), eyeLabel: field.eye }}
              />
            ))}
            {state.isVerifyMobileVisible && <PlainButton label="Verify Mobile" onPress={() => state.verifyMobile()} />}
            {state.isVerifyOTPVisible && <PlainButton label="Verify OTP" onPress={() => state.getVerifyOTP()} />}
            {state.isChangePasswordVisible && (
              <PlainButton label="Change Password" onPress={() => state.changePassword()} />
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

type TypedText = 'mobileText' | 'otpText' | 'newPasswordText' | 'confirmPasswordText';
type Reveal = 'showOTPText' | 'showNewPasswordText' | 'showConfirmPasswordText';

/** The three fields that hide their text, in the order of the screen. */
const SECRET_FIELDS = [
  { visible: 'isOTPVisible', text: 'otpText', shown: 'showOTPText', label: 'Enter OTP', eye: 'Show OTP', numeric: true },
  {
    visible: 'isNewPasswordVisible',
    text: 'newPasswordText',
    shown: 'showNewPasswordText',
    label: 'Enter New Password',
    eye: 'Show new password',
    numeric: false,
  },
  {
    visible: 'isConfirmPasswordVisible',
    text: 'confirmPasswordText',
    shown: 'showConfirmPasswordText',
    label: 'Confirm Password',
    eye: 'Show confirmed password',
    numeric: false,
  },
] as const satisfies readonly { visible: keyof ForgorPasswordState; text: TypedText; shown: Reveal; label: string; eye: string; numeric: boolean }[];

export class ForgorPasswordState extends ScreenState {
  mobileText = '';
  otpText = '';
  newPasswordText = '';
  confirmPasswordText = '';
  receivedOTP = '';
  isLoading = false;
  isMobileEnabled = true;
  isVerifyMobileVisible = true;
  isOTPVisible = false;
  isVerifyOTPVisible = false;
  isNewPasswordVisible = false;
  isConfirmPasswordVisible = false;
  isChangePasswordVisible = false;
  showOTPText = false;
  showNewPasswordText = false;
  showConfirmPasswordText = false;

  constructor(private readonly platform: AppPlatform) {
    super(platform.log);
  }

  edit(field: TypedText, text: string): void {
    this[field] = text;
    this.notify();
  }

  /** True only while the field's eye icon is held down. */
  reveal(flag: Reveal, shown: boolean): void {
    if (this[flag] === shown) return;
    this[flag] = shown;
    this.notify();
  }

  /** "Verify Mobile": the number goes out as typed, empty or not. */
  verifyMobile(): void {
    this.request('getOTP', this.getOTP(this.mobileText));
  }

  async getOTP(mobileNo: string): Promise<void> {
    const result = await this.post(API_PATHS.otpSend, { MobileNo: mobileNo });
    if (!result) return;
    const otp = result.OTP;
    if (otp === undefined || otp === null || otp === '') {
      this.platform.toast.show('Mobile number not found');
      return;
    }
    if (typeof otp !== 'string') {
      this.platform.log.log('The OTP in the answer is not a text');
      return;
    }
    this.receivedOTP = otp;
    this.isMobileEnabled = false;
    this.isVerifyMobileVisible = false;
    this.isOTPVisible = true;
    this.isVerifyOTPVisible = true;
    this.notify();
  }

  /** Compares the typed OTP with the one received, exactly; "0" never matches. */
  getVerifyOTP(): boolean {
    const matched = this.receivedOTP !== '' && this.receivedOTP !== '0' && this.receivedOTP === this.otpText;
    if (!matched) {
      this.platform.toast.show('OTP not matched');
      return false;
    }
    this.platform.toast.show('OTP matched');
    this.isOTPVisible = false;
    this.isVerifyOTPVisible = false;
    this.isNewPasswordVisible = true;
    this.isConfirmPasswordVisible = true;
    this.isChangePasswordVisible = true;
    this.notify();
    return true;
  }

  /** "Change Password": the checks run on the trimmed entries, and the trimmed password is sent. */
  changePassword(): void {
    const password = this.newPasswordText.trim();
    const confirmation = this.confirmPasswordText.trim();
    if (password === '' || confirmation === '') {
      this.platform.toast.show('Please enter password or confirm password');
    } else if (password !== confirmation) {
      this.platform.toast.show('Password and confirm password not matched');
    } else if (password.length < 3) {
      this.platform.toast.show('Password length should be at least 3 charachters');
    } else {
      this.request('getChangePassword', this.getChangePassword(this.mobileText, confirmation));
    }
  }

  async getChangePassword(mobileNo: string, newPassword: string): Promise<void> {
    const result = await this.post(API_PATHS.changePassword, { MobileNo: mobileNo, UserPassword: newPassword });
    if (!result) return;
    if (result.Message === 'SUCCESS') this.showLogin();
    else this.platform.toast.show('Something went wrong. Please check at server side.');
    const { apiUserName, apiPassword } = this.platform.config;
    const secrets = [newPassword, this.receivedOTP, apiUserName, apiPassword];
    this.platform.log.log(`Password change result: ${redacted(result, secrets)}`);
  }

  showLogin(): void {
    this.platform.screens.replace({ name: 'Login' });
  }

  /** Shows the loading display while a request runs; it ends with the request, however it ends. */
  private request(name: string, operation: Promise<void>): void {
    this.isLoading = true;
    this.notify();
    this.start(
      name,
      operation.catch((error: unknown) => {
        this.stopLoading();
        throw error;
      }),
    );
  }

  /**
   * Sends the mobile number, the stored merchant and the rest of the members (in this order), and gives
   * the answer's `result` once the loading display has gone; a message when no answer came.
   */
  private async post(
    path: ApiPath,
    { MobileNo, ...rest }: { MobileNo: string; UserPassword?: string },
  ): Promise<Record<string, unknown> | undefined> {
    const store = await this.platform.settings.open();
    const members = { MobileNo, MerchantID: store.get('MerchantID') ?? null, ...rest };
    const outcome = await postApi(this.platform.config, path, members, this.platform.http);
    this.stopLoading();
    if (outcome.kind === 'no-answer') this.platform.toast.show(NO_ANSWER_TOAST);
    return outcome.kind === 'ok' ? outcome.result : undefined;
  }

  private stopLoading(): void {
    this.isLoading = false;
    this.notify();
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  form: { width: '100%', maxWidth: 420, gap: 12 },
});
