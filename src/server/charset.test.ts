import { decodeBody, UndecodableBody } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decoding a body', () => {
  it.each([
    ['a four-byte UTF-8 character', bytes(0xf0, 0x9f, 0x9b, 0x92), 'utf-8', '🛒'],
    ['a UTF-8 byte order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x41), 'utf-8', 'A'],
    ['UTF-16 big-endian without a byte order mark', bytes(0x00, 0x41, 0x20, 0xac), 'utf-16', 'A€'],
    ['UTF-16LE', bytes(0x41, 0x00, 0xac, 0x20), 'UTF-16LE', 'A€'],
    ['US-ASCII', bytes(0x41, 0x42), 'us-ascii', 'AB'],
    ['Latin-1 high bytes', bytes(0xe9, 0x80), 'latin1', 'é\u0080'],
  ])('reads %s', (_, body, charset, text) => {
    expect(decodeBody(body, `application/json; charset=${charset}`)).toBe(text);
  });

  it.each([
    ['an overlong UTF-8 form', bytes(0xc0, 0xaf), 'utf-8'],
    ['a UTF-8 surrogate', bytes(0xed, 0xa0, 0x80), 'utf-8'],
    ['a cut UTF-8 sequence', bytes(0x41, 0xe2, 0x82), 'utf-8'],
    ['a byte above 0x7F in US-ASCII', bytes(0x41, 0xe9), 'us-ascii'],
    ['an odd number of UTF-16 bytes', bytes(0x00, 0x41, 0x00), 'utf-16be'],
  ])('refuses %s', (_, body, charset) => {
    expect(() => decodeBody(body, `text/plain;charset=${charset}`)).toThrow(UndecodableBody);
  });

  it('reads a long body in one piece', () => {
    const long = new Uint8Array(200_000).fill(0x61);
    expect(decodeBody(long, 'text/plain; charset=utf-8')).toHaveLength(200_000);
    expect(decodeBody(long, null)).toHaveLength(200_000);
  });
});
