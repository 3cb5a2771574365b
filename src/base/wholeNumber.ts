/** Whole numbers in decimal with an optional sign; white space around them is ignored. */
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The whole number a text spells, or undefined when it spells none. */
export function wholeNumber(text: string): bigint | undefined {
  return WHOLE_NUMBER.test(text) ? BigInt(text.trim()) : undefined;
}
