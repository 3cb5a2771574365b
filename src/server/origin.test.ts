import { URL as NodeURL } from 'node:url';

import { originOf, serverOriginOf } from './origin';

// Node's URL is the WHATWG parser itself: the verdict each address is compared with. This runs under
// Node and once more on the parser that Expo installs on the phone.
const whatwgOrigin = (address: string) => {
  try {
    const url = new NodeURL(address);
    return ['http:', 'https:'].includes(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

describe('the origin of a page', () => {
  it.each([
    'https://shop.example/shop',
    'HTTPS://Shop.Example:443/shop',
    'https://shop.example:8443/',
    'http://evil\\@shop.example/',
    'http://evil\\.shop.example/',
    'https://shop.example@evil.example/',
    'https://shop.example.evil.example/',
    'https://evil.example/?next=https://shop.example',
    'https://[::1]:8080/x',
    'http://0x7f.1/',
    'https:shop.example',
    'https:/shop.example/x',
    ' https://shop.example/ ',
    'https://sh\top.example/',
    'data:text/html,hi',
    'about:blank',
    'blob:https://shop.example/1234',
    'javascript:alert(1)',
    'file:///etc/passwd',
    '',
    'not a url',
  ])('of %j is what the WHATWG parser reads', (address) => {
    expect(originOf(address)).toBe(whatwgOrigin(address));
  });
});

describe('the configured server origin', () => {
  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['https://shop.example/', 'https://shop.example'],
    ['HTTPS://Shop.Example:443', 'https://shop.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https:shop.example', undefined],
    ['https:/shop.example', undefined],
    ['https://user:pw@shop.example', undefined],
    ['http://evil\\@shop.example', undefined],
    ['https://shop.example/shop', undefined],
    ['https://shop.example?x=1', undefined],
    ['ftp://shop.example', undefined],
    ['shop.example', undefined],
    ['', undefined],
  ])('%j names %s', (value, origin) => {
    expect(serverOriginOf(value)).toBe(origin);
  });
});
