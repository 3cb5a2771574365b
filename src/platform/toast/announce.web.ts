// A browser's screen reader reads the message by its alert role; react-native-web's announcement does
// nothing, so it stays out of the page.
export const announce = (_text: string) => {};
