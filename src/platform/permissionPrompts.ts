let lastTurn: Promise<unknown> = Promise.resolve();

/**
 * Every runtime permission request of the app goes through here, so that one prompt is open at a time.
 * Android's activity keeps one permission listener (ReactActivityDelegate.requestPermissions) and the
 * system answers a request made while another prompt is open with a cancel: React Native's and Expo's
 * requests at once leave one prompt unshown and Expo's permission service waiting for good.
 */
export function askInTurn<T>(ask: () => Promise<T>): Promise<T> {
  const turn = lastTurn.then(ask);
  lastTurn = turn.catch(() => undefined);
  return turn;
}
