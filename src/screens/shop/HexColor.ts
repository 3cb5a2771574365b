/** The integer of a colour text: "#RRGGBB" becomes opaque 0xFFRRGGBB; any other length is parsed as it is. */
export function _getColorFromHex(hexColor: string): bigint {
  let hex = hexColor.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`"${hexColor}" is not a hexadecimal colour`);
  return BigInt(`0x${hex}`);
}

/** A colour of 32 bits, AARRGGBB from the most significant byte down. */
export class HexColor {
  readonly value: number;

  constructor(hexColor: string) {
    this.value = Number(BigInt.asUintN(32, _getColorFromHex(hexColor)));
  }

  /** The colour as CSS and React Native take it. */
  toString(): string {
    const byte = (shift: number) => (this.value >>> shift) & 0xff;
    return `rgba(${byte(16)}, ${byte(8)}, ${byte(0)}, ${+(byte(24) / 255).toFixed(4)})`;
  }
}
