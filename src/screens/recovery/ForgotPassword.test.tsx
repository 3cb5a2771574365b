import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, settle, storedSettings } from '../../../test/fakePlatform';
import { renderWithPlatform } from '../../../test/render';
import { ForgorPassword } from './ForgotPassword';
import { ForgorPasswordState } from './ForgotPasswordState';

const OTP_SEND = '/API/FPOTPSend.php';
const CHANGE = '/API/ChangePassword.php';
const NO_ANSWER = 'Could not reach the server. Please check your connection and try again.';
const STORED = { MerchantID: '241', MobileNo: '5550100', UserPassword: 'old' };

function recovery(options: { timeoutMs?: number } = {}) {
  const platform = createFakePlatform({
    stored: STORED,
    config: options.timeoutMs ? { requestTimeoutMs: options.timeoutMs } : {},
  });
  return { platform, state: new ForgorPasswordState(platform) };
}

const STAGES = {
  mobile: [true, true, false, false, false, false, false],
  otp: [false, false, true, true, false, false, false],
  password: [false, false, false, false, true, true, true],
};
const expectStage = (s: ForgorPasswordState, stage: keyof typeof STAGES) =>
  expect(Object.values(s.shown)).toEqual(STAGES[stage]);

async function toOtpStage(otp = '123456') {
  const r = recovery();
  r.platform.server.answer(OTP_SEND, { result: { OTP: otp } });
  r.state.edit('mobileText', '5550100');
  r.state.onVerifyMobilePressed();
  await settle();
  return r;
}

async function toPasswordStage() {
  const r = await toOtpStage();
  r.state.edit('otpText', '123456');
  r.state.getVerifyOTP();
  return r;
}

describe('the stages', () => {
  it('goes from the mobile number to the OTP to the new password, with no way back', async () => {
    const r = recovery();
    expectStage(r.state, 'mobile');
    r.platform.server.answer(OTP_SEND, { result: { OTP: '123456', Message: 'sent' } });
    r.state.edit('mobileText', '5550100');
    r.state.onVerifyMobilePressed();
    expect(r.state.isLoading).toBe(true);
    await settle();
    expect([r.state.isLoading, r.state.receivedOTP]).toEqual([false, '123456']);
    expectStage(r.state, 'otp');
    expect(r.platform.server.sent(OTP_SEND)).toEqual([
      { UserName: 'test', Password: 'pass12', MobileNo: '5550100', MerchantID: '241' },
    ]);

    r.state.edit('otpText', '123456');
    expect(r.state.getVerifyOTP()).toBe(true);
    expectStage(r.state, 'password');
    expect(r.platform.toast.shown).toEqual(['OTP matched']);
  });

  it('sends an empty mobile number as it is', async () => {
    const r = recovery();
    r.platform.server.answer(OTP_SEND, { result: { OTP: '' } });
    r.state.onVerifyMobilePressed();
    await settle();
    expect(r.platform.server.sent(OTP_SEND)[0].MobileNo).toBe('');
    expect(r.platform.toast.shown).toEqual(['Mobile number not found']);
    expectStage(r.state, 'mobile');
  });

  it.each([
    ['no OTP', {}],
    ['a null OTP', { OTP: null }],
  ])('stays in the mobile stage for %s', async (_, result) => {
    const r = recovery();
    r.platform.server.answer(OTP_SEND, { result });
    r.state.onVerifyMobilePressed();
    await settle();
    expect(r.platform.toast.shown).toEqual(['Mobile number not found']);
    expectStage(r.state, 'mobile');
  });

  it.each([
    ['a body that is not JSON', 'Fatal error', ['The OTP answer was unusable: not-json']],
    ['no result', { OTP: '123456' }, ['The OTP answer was unusable: no-result']],
    ['an OTP that is a number', { result: { OTP: 123456 } }, ['The OTP in the answer is not a text']],
  ])('stays in the mobile stage without a message for %s', async (_, answer, lines) => {
    const r = recovery();
    r.platform.server.answer(OTP_SEND, answer);
    r.state.onVerifyMobilePressed();
    await settle();
    expect([r.state.isLoading, r.platform.toast.shown, r.platform.log.lines]).toEqual([false, [], lines]);
    expectStage(r.state, 'mobile');
  });

  it.each([
    ['an OTP with a blank after it', '123456', '123456 '],
    ['an OTP with a blank before it', '123456', ' 123456'],
    ['any OTP against a received "0"', '0', '0'],
  ])('does not match %s', async (_, received, typed) => {
    const r = await toOtpStage(received);
    expectStage(r.state, 'otp');
    r.state.edit('otpText', typed);
    expect(r.state.getVerifyOTP()).toBe(false);
    expect(r.state.getVerifyOTP()).toBe(false);
    expect(r.platform.toast.shown).toEqual(['OTP not matched', 'OTP not matched']);
    expectStage(r.state, 'otp');
  });
});

describe('the new password', () => {
  it.each([
    ['', 'abc', 'Please enter password or confirm password'],
    ['   ', '   ', 'Please enter password or confirm password'],
    ['abc', 'abd', 'Password and confirm password not matched'],
    ['ab ', 'ab ', 'Password length should be at least 3 charachters'],
    ['ab', 'ab', 'Password length should be at least 3 charachters'],
  ])('refuses %j and %j', async (password, confirmation, message) => {
    const r = await toPasswordStage();
    r.state.edit('newPasswordText', password);
    r.state.edit('confirmPasswordText', confirmation);
    r.state.onChangePasswordPressed();
    expect(r.platform.toast.shown.at(-1)).toBe(message);
    expect([r.state.isLoading, r.platform.server.sent(CHANGE)]).toEqual([false, []]);
  });

  it.each([
    ['abc', 'abc', 'abc'],
    ['abc', ' abc', 'abc'],
    [' n3w pass ', 'n3w pass', 'n3w pass'],
  ])('sends %j confirmed by %j trimmed, under the loading display', async (password, confirmation, sent) => {
    const r = await toPasswordStage();
    r.platform.server.answer(CHANGE, { result: { Message: 'FAILED' } });
    r.state.edit('newPasswordText', password);
    r.state.edit('confirmPasswordText', confirmation);
    r.state.onChangePasswordPressed();
    expect(r.state.isLoading).toBe(true);
    await settle();
    expect(r.platform.server.sent(CHANGE)).toEqual([
      { UserName: 'test', Password: 'pass12', MobileNo: '5550100', MerchantID: '241', UserPassword: sent },
    ]);
  });

  it('returns to the login screen after "SUCCESS" alone, storing nothing', async () => {
    const r = await toPasswordStage();
    r.platform.server.answer(CHANGE, { result: { Message: 'SUCCESS' } });
    r.state.edit('newPasswordText', 'fresh');
    r.state.edit('confirmPasswordText', 'fresh');
    r.state.onChangePasswordPressed();
    await settle();
    expect(r.platform.screens.replaced).toEqual([{ name: 'Login' }]);
    expect(r.platform.toast.shown).toEqual(['OTP matched']);
    expect(storedSettings(r.platform)).toEqual(STORED);
  });

  it.each([
    [{ result: { Message: 'success' } }, ['Something went wrong. Please check at server side.']],
    [{ result: { Message: null } }, ['Something went wrong. Please check at server side.']],
    [{ result: {} }, ['Something went wrong. Please check at server side.']],
    ['<html>', []],
    [{ Message: 'SUCCESS' }, []],
  ])('stays in the password stage for %j', async (answer, toasts) => {
    const r = await toPasswordStage();
    r.platform.server.answer(CHANGE, answer);
    r.state.edit('newPasswordText', 'fresh');
    r.state.edit('confirmPasswordText', 'fresh');
    r.state.onChangePasswordPressed();
    await settle();
    expect([r.state.isLoading, r.platform.toast.shown.slice(1), r.platform.screens.replaced]).toEqual([
      false,
      toasts,
      [],
    ]);
    expectStage(r.state, 'password');
  });

  it('logs the result without the new password or the OTP', async () => {
    const r = await toPasswordStage();
    r.platform.server.answer(CHANGE, { result: { Message: 'FAILED', Detail: 'fresh1 for 123456' } });
    r.state.edit('newPasswordText', 'fresh1');
    r.state.edit('confirmPasswordText', 'fresh1');
    r.state.onChangePasswordPressed();
    await settle();
    expect(r.platform.log.lines).toEqual([
      'Password change result: {"Message":"FAILED","Detail":"[hidden]"}',
    ]);
  });
});

describe('no answer', () => {
  it.each([
    ['refused', (r: ReturnType<typeof recovery>) => r.platform.server.fail(OTP_SEND)],
    ['timed out', (r: ReturnType<typeof recovery>) => r.platform.server.hang(OTP_SEND)],
  ])('clears the loading display with a message when the OTP request is %s', async (_, arrange) => {
    const r = recovery({ timeoutMs: 30 });
    arrange(r);
    r.state.onVerifyMobilePressed();
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
    expect([r.state.isLoading, r.platform.toast.shown]).toEqual([false, [NO_ANSWER]]);
    expectStage(r.state, 'mobile');
  });

  it('keeps the password stage when the change gets no answer', async () => {
    const r = await toPasswordStage();
    r.platform.server.fail(CHANGE);
    r.state.edit('newPasswordText', 'fresh');
    r.state.edit('confirmPasswordText', 'fresh');
    r.state.onChangePasswordPressed();
    await settle();
    expect([r.state.isLoading, r.platform.toast.shown.at(-1)]).toEqual([false, NO_ANSWER]);
    expectStage(r.state, 'password');
  });
});

it('draws only the fields and buttons of the stage', async () => {
  const platform = createFakePlatform({ stored: STORED });
  platform.server.answer(OTP_SEND, { result: { OTP: '424242' } });
  renderWithPlatform(<ForgorPassword />, platform);
  expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeTruthy();
  expect(screen.queryByLabelText('Enter OTP')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Enter Mobile'), '5550100');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Verify Mobile' }));
    await settle();
  });
  expect(screen.getByLabelText('Enter Mobile').props.editable).toBe(false);
  expect(screen.queryByRole('button', { name: 'Verify Mobile' })).toBeNull();
  expect(screen.getByLabelText('Enter OTP').props.secureTextEntry).toBe(true);
  fireEvent(screen.getByRole('button', { name: 'Show OTP' }), 'longPress');
  expect(screen.getByLabelText('Enter OTP').props.secureTextEntry).toBe(false);
});
