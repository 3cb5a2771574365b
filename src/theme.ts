export const theme = {
  /** The blue swatch's main shade: title bars and controls that set no colour of their own. */
  primary: '#2196F3',
} as const;
