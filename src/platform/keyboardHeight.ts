/** iOS reports every change of the keyboard's frame itself (keyboardWillChangeFrame); a browser has none. */
export function followKeyboardHeight(): { remove(): void } {
  return { remove() {} };
}
