/*
 * Holds the entries of the password recovery and leads it through its three stages. `getOTP` asks
 * the server for a one-time password and moves on to "otp", `getVerifyOTP` compares the entry and
 * moves on to "password", and `getChangePassword` sends the new password and opens the login
 * screen. A step that fails leaves the stage as it is, so the same button can be pressed again.
 * The screen reads the visible parts from `shown`, which is looked up from `stage` at each access.
 */
import type { AppPlatform } from '../../base/AppPlatform';
import { FormState } from '../../base/FormState';
import { changePassword, sendOtp } from '../../server/api';

type RecoveryStage = 'mobile' | 'otp' | 'password';

/** What each stage shows: the mobile number always, editable only at first; then the OTP; then the new password. */
const STAGES = {
  mobile: {
    isMobileEnabled: true,
    isVerifyMobileVisible: true,
    isOTPVisible: false,
    isVerifyOTPVisible: false,
    isNewPasswordVisible: false,
    isConfirmPasswordVisible: false,
    isChangePasswordVisible: false,
  },
  otp: {
    isMobileEnabled: false,
    isVerifyMobileVisible: false,
    isOTPVisible: true,
    isVerifyOTPVisible: true,
    isNewPasswordVisible: false,
    isConfirmPasswordVisible: false,
    isChangePasswordVisible: false,
  },
  password: {
    isMobileEnabled: false,
    isVerifyMobileVisible: false,
    isOTPVisible: false,
    isVerifyOTPVisible: false,
    isNewPasswordVisible: true,
    isConfirmPasswordVisible: true,
    isChangePasswordVisible: true,
  },
} as const;

/**
 * Indexing by `RecoveryStage` makes the compiler check the table: a stage added to that type
 * without an entry in `STAGES` is an error here.
 */
type StageView = (typeof STAGES)[RecoveryStage];

type TypedText = 'mobileText' | 'otpText' | 'newPasswordText' | 'confirmPasswordText';
type Reveal = 'showOTPText' | 'showNewPasswordText' | 'showConfirmPasswordText';

export class ForgorPasswordState extends FormState<TypedText, Reveal> {
  mobileText = '';
  otpText = '';
  newPasswordText = '';
  confirmPasswordText = '';
  /**
   * Empty until the server reports an OTP as sent; it is also part of the request that changes the
   * password.
   */
  receivedOTP = '';
  stage: RecoveryStage = 'mobile';
  showOTPText = false;
  showNewPasswordText = false;
  showConfirmPasswordText = false;

  constructor(private readonly platform: AppPlatform) {
    super(platform.log, platform.toast);
  }

  /** Which fields and buttons the stage shows. */
  get shown(): StageView {
    return STAGES[this.stage];
  }

  /** "Verify Mobile": the number goes out as typed, empty or not. */
  onVerifyMobilePressed(): void {
    this.run('getOTP', () => this.getOTP(this.mobileText));
  }

  onVerifyOTPPressed(): void {
    this.getVerifyOTP();
  }

  /** "Change Password": the checks run on the trimmed entries, and the trimmed password is sent. */
  onChangePasswordPressed(): void {
    // The checks run in order: empty, different, too short. As they see trimmed text, " ab "
    // counts as two characters and is refused, while " abc " passes and is sent as "abc".
    const password = this.newPasswordText.trim();
    const confirmation = this.confirmPasswordText.trim();
    if (password === '' || confirmation === '') {
      this.platform.toast.show('Please enter password or confirm password');
    } else if (password !== confirmation) {
      this.platform.toast.show('Password and confirm password not matched');
    } else if (password.length < 3) {
      this.platform.toast.show('Password length should be at least 3 charachters');
    } else {
      // Both trimmed entries are equal at this point, so sending the confirmation sends the new
      // password.
      this.run('getChangePassword', () => this.getChangePassword(this.mobileText, confirmation));
    }
  }

  async getOTP(mobileNo: string): Promise<void> {
    const store = await this.platform.settings.open();
    const outcome = await this.answerOf(
      sendOtp(this.platform, { mobileNo, merchantId: store.get('MerchantID') }),
    );
    if (outcome.kind === 'not-found') this.platform.toast.show('Mobile number not found');
    // Without an OTP the stage remains "mobile" and the number stays editable.
    if (outcome.kind !== 'sent') return;
    this.receivedOTP = outcome.otp;
    this.platform.runSecrets.add(outcome.otp);
    this.moveTo('otp');
  }

  /** Compares the typed OTP with the one received, exactly; "0" never matches. */
  getVerifyOTP(): boolean {
    // The test for '' matters because `otpText` also starts empty: two empty texts would otherwise
    // count as a match. The entry is not trimmed, so "4821 " does not match "4821".
    const matched = this.receivedOTP !== '' && this.receivedOTP !== '0' && this.receivedOTP === this.otpText;
    if (!matched) {
      this.platform.toast.show('OTP not matched');
      return false;
    }
    this.platform.toast.show('OTP matched');
    this.moveTo('password');
    return true;
  }

  async getChangePassword(mobileNo: string, newPassword: string): Promise<void> {
    const store = await this.platform.settings.open();
    const merchantId = store.get('MerchantID');
    const request = { mobileNo, merchantId, newPassword, otp: this.receivedOTP };
    const outcome = await this.answerOf(changePassword(this.platform, request));
    if (outcome.kind === 'changed') this.showLogin();
    if (outcome.kind === 'refused')
      this.platform.toast.show('Something went wrong. Please check at server side.');
  }

  showLogin(): void {
    this.platform.screens.replace({ name: 'Login' });
  }

  private moveTo(stage: RecoveryStage): void {
    // The stage is set before `notify`, so that whoever reacts to the notice already reads the new
    // `shown`.
    this.stage = stage;
    this.notify();
  }
}
