/*
 * Pins how colour texts become numbers and CSS: every "#" is dropped, six digits gain an opaque
 * alpha, nine lose their first to the 32-bit cut, and alpha 0x80 prints as 128 / 255, rounded to
 * 0.502.
 */
import { _getColorFromHex, HexColor } from './HexColor';

describe('colour texts', () => {
  it.each([
    ['#E91E63', 0xffe91e63],
    ['#e91e63', 0xffe91e63],
    ['E91E63', 0xffe91e63],
    ['#E91#E63', 0xffe91e63],
    ['#80E91E63', 0x80e91e63],
    ['#FFF', 0x00000fff],
    ['#123456789', 0x23456789],
  ])('%s is the colour %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('keeps the alpha of eight digits', () => {
    expect(new HexColor('#80E91E63').toString()).toBe('rgba(233, 30, 99, 0.502)');
    expect(new HexColor('#E91E63').toString()).toBe('rgba(233, 30, 99, 1)');
  });

  it.each(['', '#', 'pink', '#E91E6G', '#E9 1E63'])('refuses %j', (text) => {
    expect(() => _getColorFromHex(text)).toThrow('is not a hexadecimal colour');
  });
});
