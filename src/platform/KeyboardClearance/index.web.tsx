// A browser resizes the page for its own keyboard: the area stays as it is, as on iOS.
export { KeyboardClearance } from './index.ios';
