import { AppState } from 'react-native';

/**
 * How long an answer may still take once the app is back in the foreground after a prompt. The answer
 * of a prompt that another part of the app took over (the web view's own location prompt, say) never
 * comes; after this the next request goes ahead.
 */
export const LOST_ANSWER_MS = 3000;

let lastTurn: Promise<unknown> = Promise.resolve();

/** Every runtime permission request goes through here: Android's activity answers one prompt at a time. */
export function askInTurn<T>(ask: () => Promise<T>): Promise<T> {
  const turn = lastTurn.then(ask);
  lastTurn = settledOrLost(turn);
  return turn;
}

/** Settles once no request of the app waits for its answer: a page's own prompt would take that answer. */
export async function noPromptOpen(): Promise<void> {
  let turn: Promise<unknown>;
  do {
    turn = lastTurn;
    await turn;
  } while (turn !== lastTurn);
}

/** Settles with the turn, or once its answer is overdue after a prompt. */
function settledOrLost(turn: Promise<unknown>): Promise<void> {
  return new Promise((release) => {
    let overdue: ReturnType<typeof setTimeout> | undefined;
    // A prompt sends the app to the background (Android) or makes it inactive (iOS) until it is answered.
    const subscription = AppState.addEventListener('change', (state) => {
      clearTimeout(overdue);
      if (state === 'active') overdue = setTimeout(done, LOST_ANSWER_MS);
    });
    function done() {
      clearTimeout(overdue);
      subscription.remove();
      release();
    }
    turn.then(done, done);
  });
}
