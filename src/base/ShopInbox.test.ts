import { settle } from '../../test/fakePlatform';
import { FakePush } from '../../test/fakes/push';
import { FakeLog } from '../../test/fakes/services';
import { type InboxEntries, ShopInbox } from './ShopInbox';

const A = 'https://shop.example/orders/1';
const B = 'https://shop.example/orders/2';

describe('shop addresses on their way to the web container', () => {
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
      'two messages before the shop listens: both wait, in order',
      [
        [A, 'm1'],
        [B, 'm2'],
      ],
      2,
      [A, B],
    ],
  ] as const)('delivers %s as %j', (_, offers, listenAfter, heard) => {
    const addresses = new ShopInbox(new FakeLog());
    const delivered: string[] = [];
    offers.forEach(([url, id], i) => {
      if (i === listenAfter) addresses.drain((address) => delivered.push(address));
      addresses.offer(url, id);
    });
    if (listenAfter === offers.length) addresses.drain((address) => delivered.push(address));
    expect(delivered).toEqual(heard);
  });
});

describe('the inbox for the app’s life', () => {
  const entries: InboxEntries = {
    pushTap: async (_, message) => (message as { data: { url: string } }).data.url,
    link: (address) => (address.startsWith('https://shop.example/') ? address : undefined),
  };

  it('hears taps and links once however often it is started, keeping what passed its check in order', async () => {
    const push = new FakePush();
    let arrive: (url: string) => void = () => {};
    const incomingLinks = {
      initial: async () => 'https://evil.example/orders/0',
      subscribe: (listener: (url: string) => void) => ((arrive = listener), { remove() {} }),
    };
    const inbox = new ShopInbox(new FakeLog());
    inbox.start({ push, incomingLinks }, entries);
    inbox.start({ push, incomingLinks }, entries);
    push.open({ messageId: 'm1', data: { url: A } });
    await settle();
    arrive(B);
    const delivered: string[] = [];
    inbox.drain((url) => delivered.push(url));
    expect([push.calls, delivered]).toEqual([
      ['onNotificationOpenedApp', 'getInitialNotification'],
      [A, B],
    ]);
  });
});
