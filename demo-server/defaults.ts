import defaults from './demoValues.json';

/** The demo merchant server's own values: the app's defaults when nothing else is configured. */
export const DEMO_PORT = defaults.port;
export const DEMO_API_ACCOUNT = defaults.apiAccount;
export const DEMO_MERCHANT_ID = defaults.merchantId;
