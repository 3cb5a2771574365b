export const theme = {
  /** The blue swatch's main shade: title bars and controls that set no colour of their own. */
  primary: '#2196F3',
  /** The blue swatch's darker shade, for blue text on white (4.6:1, where the main shade has 3.1:1). */
  primaryText: '#1976D2',
  /** The pink swatch's main shade: the login screen's own colour, and the shop's bar colour by default. */
  pink: '#E91E63',
  /** The light pink of the forms' buttons. */
  buttonFill: '#FF80D5',
  /** Typed and plain text, set everywhere so that no system theme picks its own. */
  text: '#212121',
  /** Hints in empty fields: a lighter grey than typed text, so that an empty field never looks filled. */
  hint: '#757575',
  /** The fields' outline: 4.5:1 on white, above the 3:1 a control's edge needs. */
  outline: '#767676',
  /** The fields' own fill. */
  field: '#FFFFFF',
} as const;
