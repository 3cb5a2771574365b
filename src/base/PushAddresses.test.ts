import { PushAddresses } from './PushAddresses';

const A = 'https://shop.example/orders/1';
const B = 'https://shop.example/orders/2';

describe('push addresses on their way to the web container', () => {
  it.each([
    [
      'the same message twice while the shop listens',
      [
        [A, 'm1'],
        [A, 'm1'],
      ],
      0,
      [A],
    ],
    [
      'the same message before and after the shop listens',
      [
        [A, 'm1'],
        [A, 'm1'],
      ],
      1,
      [A],
    ],
    [
      'two messages',
      [
        [A, 'm1'],
        [B, 'm2'],
      ],
      0,
      [A, B],
    ],
    ['the same address without a message id twice', [[A], [A]], 0, [A, A]],
    [
      'two messages before the shop listens: the last one waits',
      [
        [A, 'm1'],
        [B, 'm2'],
      ],
      2,
      [B],
    ],
  ] as const)('delivers %s as %j', (_, offers, listenAfter, heard) => {
    const addresses = new PushAddresses();
    const delivered: string[] = [];
    offers.forEach(([url, id], i) => {
      if (i === listenAfter) addresses.listen((address) => delivered.push(address));
      addresses.offer(url, id);
    });
    if (listenAfter === offers.length) addresses.listen((address) => delivered.push(address));
    expect(delivered).toEqual(heard);
  });
});
