/**
 * Decodes an answer's body in the charset its content type names; Latin-1 when it names none or one
 * not known. Throws `UndecodableBody` when the bytes are not valid in that charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const decode = DECODERS[charsetOf(contentType)] ?? decodeLatin1;
  return decode(bytes);
}

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match ? match[2].toLowerCase() : '';
}

export class UndecodableBody extends Error {}

type Decoder = (bytes: Uint8Array) => string;

const invalid = (charset: string): never => {
  throw new UndecodableBody(`The answer is not valid ${charset}`);
};

function fromCodes(codes: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < codes.length; i += 0x2000) {
    text += String.fromCharCode(...Array.prototype.slice.call(codes, i, i + 0x2000));
  }
  return text;
}

const decodeLatin1: Decoder = (bytes) => fromCodes(bytes);

const decodeAscii: Decoder = (bytes) =>
  bytes.every((b) => b < 0x80) ? fromCodes(bytes) : invalid('US-ASCII');

// windows-1252 differs from Latin-1 only in 0x80..0x9F.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d,
  0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0x9d, 0x017e, 0x0178,
];
const decodeCp1252: Decoder = (bytes) =>
  fromCodes(Uint16Array.from(bytes, (b) => (b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b)));

/**
 * The lead bytes of well-formed UTF-8 beyond ASCII, as Unicode's table of well-formed byte sequences
 * gives them: the sequence's length and the range its second byte must fall in (the later bytes are
 * 0x80..0xBF). Those ranges leave out overlong forms, surrogates and code points above U+10FFFF; every
 * other lead byte is refused.
 */
const UTF8_LEADS: readonly { leads: [number, number]; length: number; second: [number, number] }[] = [
  { leads: [0xc2, 0xdf], length: 2, second: [0x80, 0xbf] },
  { leads: [0xe0, 0xe0], length: 3, second: [0xa0, 0xbf] },
  { leads: [0xe1, 0xec], length: 3, second: [0x80, 0xbf] },
  { leads: [0xed, 0xed], length: 3, second: [0x80, 0x9f] },
  { leads: [0xee, 0xef], length: 3, second: [0x80, 0xbf] },
  { leads: [0xf0, 0xf0], length: 4, second: [0x90, 0xbf] },
  { leads: [0xf1, 0xf3], length: 4, second: [0x80, 0xbf] },
  { leads: [0xf4, 0xf4], length: 4, second: [0x80, 0x8f] },
];
const UTF8_LEAD_OF = Array.from({ length: 0x100 }, (_, b) =>
  UTF8_LEADS.find(({ leads: [first, last] }) => b >= first && b <= last),
);

/** Strict UTF-8: overlong forms, surrogates and cut sequences are refused. */
const decodeUtf8: Decoder = (bytes) => {
  const units: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      units.push(b);
      i += 1;
      continue;
    }
    const lead = UTF8_LEAD_OF[b] ?? invalid('UTF-8');
    const { length } = lead;
    let code = b & (0xff >> (length + 1));
    let taken = 1;
    for (; taken < length; taken++) {
      const next = bytes[i + taken];
      const [lo, hi] = taken === 1 ? lead.second : [0x80, 0xbf];
      if (next === undefined || next < lo || next > hi) break;
      code = (code << 6) | (next & 0x3f);
    }
    if (taken < length) invalid('UTF-8');
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += length;
  }
  return fromCodes(units);
};

function utf16(littleEndian: boolean, bomAware: boolean): Decoder {
  return (bytes) => {
    let le = littleEndian;
    let i = 0;
    if (bomAware && bytes.length >= 2) {
      if (bytes[0] === 0xff && bytes[1] === 0xfe) [le, i] = [true, 2];
      else if (bytes[0] === 0xfe && bytes[1] === 0xff) [le, i] = [false, 2];
    }
    const units: number[] = [];
    for (; i + 1 < bytes.length; i += 2) {
      units.push(le ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
    }
    if (i < bytes.length) invalid('UTF-16');
    return fromCodes(units);
  };
}

const DECODERS: Record<string, Decoder> = {
  'utf-8': decodeUtf8,
  utf8: decodeUtf8,
  'iso-8859-1': decodeLatin1,
  'iso8859-1': decodeLatin1,
  latin1: decodeLatin1,
  'latin-1': decodeLatin1,
  l1: decodeLatin1,
  'us-ascii': decodeAscii,
  ascii: decodeAscii,
  'windows-1252': decodeCp1252,
  cp1252: decodeCp1252,
  'utf-16': utf16(false, true),
  'utf-16be': utf16(false, false),
  'utf-16le': utf16(true, false),
};
