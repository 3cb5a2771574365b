/*
 * Feeds scripted exchanges through Expo's fetch to `http` and checks how reading the body ends.
 * Each exchange gives the headers, the chunks and whether the connection completes or is cut.
 * `bodyRead` turns the result into one string: the decoded text, 'failed' or 'still reading'. The
 * table can thus tell a refused body from one that never settles.
 */
import { type Exchange, nativeFetch } from '../../test/native/expoFetch';
import { http } from './http';

// Expo's fetch runs as it is, over a stand-in for its native module.
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: jest.requireActual('../../test/native/expoFetch').nativeFetch,
}));

const ANSWER = '{"result":{"Message":"SUCCESS"}}';
/**
 * The first 14 of 32 characters, `{"result":{"Me`; the rows with a whole answer send the rest as a
 * second chunk.
 */
const HALF = ANSWER.slice(0, 14);
const json: [string, string] = ['Content-Type', 'application/json'];
/**
 * Counts characters, which equals the bytes only for ASCII text such as `ANSWER`.
 */
const length = (text: string): [string, string] => ['Content-Length', String(text.length)];

/** The body read's outcome, or 'still reading' when it has not settled within a second. */
async function bodyRead(exchange: Exchange): Promise<string> {
  nativeFetch.exchanges = [exchange];
  const response = await http('https://shop.example/API/MobileAppLogin.php', { method: 'POST', body: '{}' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stillReading = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve('still reading'), 1000);
  });
  // A rejection becomes a value here, so the race below resolves in either case.
  const read = response.arrayBuffer().then(
    (bytes) => new TextDecoder().decode(bytes),
    () => 'failed',
  );
  try {
    return await Promise.race([read, stillReading]);
  } finally {
    // Without this, the one-second timer would go on running after a body that settled early.
    clearTimeout(timer);
  }
}

describe('the body of an answer', () => {
  it.each<[string, Exchange, string]>([
    [
      'a whole answer of the length it declares',
      { headers: [json, length(ANSWER)], chunks: [HALF, ANSWER.slice(14)], end: 'complete' },
      ANSWER,
    ],
    [
      'a whole answer without a length',
      { headers: [json], chunks: [HALF, ANSWER.slice(14)], end: 'complete' },
      ANSWER,
    ],
    // iOS decompresses the body and keeps the compressed length in the headers.
    [
      'a compressed answer',
      {
        headers: [json, ['Content-Encoding', 'gzip'], ['Content-Length', '20']],
        chunks: [ANSWER],
        end: 'complete',
      },
      ANSWER,
    ],
    ['a connection cut half-way', { headers: [json, length(ANSWER)], chunks: [HALF], end: 'cut' }, 'failed'],
    [
      'a connection cut half-way, without a length',
      { headers: [json], chunks: [HALF], end: 'cut' },
      'failed',
    ],
    [
      'fewer bytes than it declares',
      { headers: [json, length(ANSWER)], chunks: [HALF], end: 'complete' },
      'failed',
    ],
  ])('%s', async (_, exchange, outcome) => {
    expect(await bodyRead(exchange)).toBe(outcome);
  });
});
