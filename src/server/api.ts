import type { AppConfig, DebugLog, Fetch } from '../contracts';
import { redacted } from './redact';
import { API_PATHS, type ApiOutcome, postApi } from './request';

/** What a call of the merchant API goes through. */
export interface ApiServices {
  config: AppConfig;
  http: Fetch;
  log: DebugLog;
}

/** No complete answer came, or one that holds nothing usable (logged by the call). */
type Unanswered = { kind: 'no-answer' } | { kind: 'bad-answer' };

/** A setting an accepted login stores; no value removes it. */
type LoginSetting = [key: 'CustID' | '41' | '42', value: string | undefined];

export type LoginOutcome =
  | { kind: 'accepted'; settings: LoginSetting[] }
  /** Accepted, but one of the members to store is not a text: only those before it are given. */
  | { kind: 'malformed'; settings: LoginSetting[] }
  | { kind: 'refused' }
  | Unanswered;

export interface LoginRequest {
  deviceName: string | undefined;
  deviceVersion: string | undefined;
  deviceId: string | undefined;
  mobileNo: string;
  password: string;
  merchantId: string | undefined;
  fireBaseTokenId: string | undefined;
}

/** The login request with the device's identity; the result is logged without any secret. */
export async function login(api: ApiServices, request: LoginRequest): Promise<LoginOutcome> {
  const outcome = await call(api, 'login', {
    UDID: request.deviceId ?? null,
    IMEINUMBER: request.deviceId ?? null,
    deviceVersion: request.deviceVersion ?? null,
    DeviceName: request.deviceName ?? null,
    MobileNo: request.mobileNo,
    UserPassword: request.password,
    MerchantID: request.merchantId ?? null,
    FireBaseTokenID: request.fireBaseTokenId ?? null,
  });
  if (outcome.kind !== 'ok') return outcome;
  const { result } = outcome;
  api.log.log(`Login result: ${redacted(result, secretsOf(api.config, request.password))}`);
  if (result.Message !== 'SUCCESS') return { kind: 'refused' };
  const settings: LoginSetting[] = [];
  for (const key of ['CustID', '41', '42'] as const) {
    const value = result[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      api.log.log(`The login answer's ${key} is not a text; the login stops`);
      return { kind: 'malformed', settings };
    }
    settings.push([key, value ?? undefined]);
  }
  return { kind: 'accepted', settings };
}

export type OtpOutcome = { kind: 'sent'; otp: string } | { kind: 'not-found' } | Unanswered;

/** Has the server send a one-time password to the mobile number, and gives it. */
export async function sendOtp(
  api: ApiServices,
  request: { mobileNo: string; merchantId: string | undefined },
): Promise<OtpOutcome> {
  const outcome = await call(api, 'otpSend', {
    MobileNo: request.mobileNo,
    MerchantID: request.merchantId ?? null,
  });
  if (outcome.kind !== 'ok') return outcome;
  const otp = outcome.result.OTP;
  if (otp === undefined || otp === null || otp === '') return { kind: 'not-found' };
  if (typeof otp !== 'string') {
    api.log.log('The OTP in the answer is not a text');
    return { kind: 'bad-answer' };
  }
  return { kind: 'sent', otp };
}

export type ChangeOutcome = { kind: 'changed' } | { kind: 'refused' } | Unanswered;

/** Sets a new password for the mobile number; the result is logged without any secret. */
export async function changePassword(
  api: ApiServices,
  request: { mobileNo: string; merchantId: string | undefined; newPassword: string; otp: string },
): Promise<ChangeOutcome> {
  const outcome = await call(api, 'changePassword', {
    MobileNo: request.mobileNo,
    MerchantID: request.merchantId ?? null,
    UserPassword: request.newPassword,
  });
  if (outcome.kind !== 'ok') return outcome;
  const { result } = outcome;
  api.log.log(
    `Password change result: ${redacted(result, secretsOf(api.config, request.newPassword, request.otp))}`,
  );
  return result.Message === 'SUCCESS' ? { kind: 'changed' } : { kind: 'refused' };
}

type Call = keyof typeof API_PATHS;

const ANSWER_NAMES: Record<Call, string> = {
  login: 'login',
  otpSend: 'OTP',
  changePassword: 'password change',
};

/** Posts the members; an answer that holds no result is logged by its reason. */
async function call(
  api: ApiServices,
  name: Call,
  members: Record<string, string | null>,
): Promise<Extract<ApiOutcome, { kind: 'ok' }> | Unanswered> {
  const outcome = await postApi(api.config, API_PATHS[name], members, api.http);
  if (outcome.kind === 'bad-answer')
    api.log.log(`The ${ANSWER_NAMES[name]} answer was unusable: ${outcome.reason}`);
  return outcome.kind === 'ok' ? outcome : { kind: outcome.kind };
}

/** Texts that no logged answer may show: the API account and what the request carried. */
function secretsOf(config: AppConfig, ...secrets: string[]): string[] {
  return [config.apiUserName, config.apiPassword, ...secrets];
}
