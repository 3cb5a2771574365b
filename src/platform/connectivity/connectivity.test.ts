import { Platform } from 'react-native';

import { settle } from '../../../test/fakePlatform';
import { nativeNetInfo } from '../../../test/native/netInfo';
import { connectivity } from '.';

beforeEach(() => nativeNetInfo.reset());

describe('the return of the connection', () => {
  it('is heard once per return, and not after stopping', async () => {
    const fetch = jest.spyOn(global, 'fetch');
    let returns = 0;
    const subscription = connectivity.onBackOnline(() => (returns += 1));
    await settle();
    expect(returns).toBe(0);
    nativeNetInfo.change('none');
    // Android waits until the system has found the internet on the new network; iOS has no such step.
    nativeNetInfo.change('unvalidated');
    expect(returns).toBe(Platform.OS === 'ios' ? 1 : 0);
    nativeNetInfo.change('connected');
    expect(returns).toBe(1);
    nativeNetInfo.change('none');
    nativeNetInfo.change('connected');
    expect(returns).toBe(2);
    subscription.remove();
    nativeNetInfo.change('none');
    nativeNetInfo.change('connected');
    expect(returns).toBe(2);
    // No one is asked whether the internet is there.
    await settle();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('is heard when the app started without a connection', async () => {
    nativeNetInfo.change('none');
    let returns = 0;
    const subscription = connectivity.onBackOnline(() => (returns += 1));
    await settle();
    nativeNetInfo.change('connected');
    expect(returns).toBe(1);
    subscription.remove();
  });
});
