export const theme = {
  /** The blue swatch's main shade: title bars and controls that set no colour of their own. */
  primary: '#2196F3',
  /** The pink swatch's main shade: the login screen's own colour, and the shop's bar colour by default. */
  pink: '#E91E63',
  /** The light pink of the forms' buttons. */
  buttonFill: '#FF80D5',
  /** Typed and plain text, set everywhere so that no system theme picks its own. */
  text: '#212121',
  /** Hints in empty fields: a lighter grey than typed text, so that an empty field never looks filled. */
  hint: '#757575',
  /** The fields' own fill. */
  field: '#FFFFFF',
} as const;
