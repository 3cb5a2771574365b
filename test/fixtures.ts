/** The settings that the first start of the app writes. */
export const SEEDED = {
  MerchantID: '241',
  '41': '#E91E63',
  '42': 'Shop your items',
  FireBaseTokenID: '0',
  APPVersion: '1',
  NEWAppVersion: '1',
};

/** A customer whose login the app remembers: the shop opens at once on the auto-login address. */
export const SIGNED_IN = {
  ...SEEDED,
  '41': '#3F51B5',
  '42': 'Demo Shop',
  CustID: '1001',
  MobileNo: '5550100',
  UserPassword: 'tote4bag91',
};
