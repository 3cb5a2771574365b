/** Stands in for the cookie manager's native module: counts the clearings, and can be made to fail one. */
export const nativeCookies = {
  cleared: 0,
  failNext: false,
  async clearAll(): Promise<boolean> {
    if (this.failNext) {
      this.failNext = false;
      throw Object.assign(new Error('Cookie storage is not available'), { code: 'storage_error' });
    }
    this.cleared += 1;
    return true;
  },
};
