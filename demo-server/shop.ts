import { randomBytes, randomInt } from 'node:crypto';

import fixture from './customers.json';

export interface Customer {
  custId: string;
  mobileNo: string;
  password: string;
  name: string;
}

/** The demo merchant's customers and one-time passwords, in memory. */
export class Shop {
  private customers: Customer[] = [];
  private readonly otps = new Map<string, string>();
  /** Signed-in visits by their session token; a guest's has no customer. */
  private readonly sessions = new Map<string, { customer: Customer | undefined }>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers = fixture.map((customer) => ({ ...customer }));
    this.otps.clear();
    this.sessions.clear();
  }

  /** A new visit of the shop; its token goes into the session cookie. */
  openSession(customer: Customer | undefined): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, { customer });
    return token;
  }

  session(token: string | undefined): { customer: Customer | undefined } | undefined {
    return token === undefined ? undefined : this.sessions.get(token);
  }

  login(mobileNo: unknown, password: unknown): Customer | undefined {
    return this.customers.find((c) => c.mobileNo === mobileNo && c.password === password);
  }

  /** The customer whose auto-login segments match, if any. */
  autoLogin(custId: string, mobileNo: string, password: string): Customer | undefined {
    const customer = this.login(mobileNo, password);
    return customer?.custId === custId ? customer : undefined;
  }

  /** A new eight-digit one-time password for a known number: long enough for the secret scan to find it anywhere. */
  sendOtp(mobileNo: unknown): string | undefined {
    if (!this.customers.some((c) => c.mobileNo === mobileNo)) return undefined;
    const otp = String(randomInt(0, 100_000_000)).padStart(8, '0');
    this.otps.set(mobileNo as string, otp);
    return otp;
  }

  /** Only a number that was sent a one-time password may change its password, once. */
  changePassword(mobileNo: unknown, password: unknown): boolean {
    const customer = this.customers.find((c) => c.mobileNo === mobileNo);
    if (!customer || typeof password !== 'string' || password === '' || !this.otps.has(customer.mobileNo)) {
      return false;
    }
    customer.password = password;
    this.otps.delete(customer.mobileNo);
    return true;
  }

  register(name: string, mobileNo: string, password: string): Customer | string {
    if (!name.trim() || !mobileNo.trim() || !password) return 'Please fill in every field.';
    if (this.customers.some((c) => c.mobileNo === mobileNo))
      return 'This mobile number is already registered.';
    const custId = String(1001 + this.customers.length);
    const customer = { custId, mobileNo, password, name: name.trim() };
    this.customers.push(customer);
    return customer;
  }
}
