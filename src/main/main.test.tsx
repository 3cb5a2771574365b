import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { createFakePlatform, settle } from '../../test/fakePlatform';
import { PHONE_METRICS } from '../../test/render';
import type { Route } from '../base/routes';
import { ScreenStack } from '../platform/screenStack';
import { createAppPlatform } from './createAppPlatform';
import { RootApp } from './main';

// The test run is no build: it carries no merchant settings.
jest.mock('../platform/appConfig', () => ({
  readAppConfig: () => jest.requireActual('../../test/fakePlatform').TEST_CONFIG,
}));

describe('the root app', () => {
  it('shows the icon on the start screen, then puts the routed screen in its place with a one-second fade', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const stack = new ScreenStack<Route>({ name: 'MyHomePage' });
    const platform = { ...createFakePlatform(), screens: stack };
    render(<RootApp platform={platform} stack={stack} metrics={PHONE_METRICS} />);
    expect(screen.getByLabelText('App icon')).toBeTruthy();
    await act(settle);
    expect(timing).not.toHaveBeenCalled();

    await act(async () => {
      platform.timer.runDue();
      await settle();
    });
    expect(screen.queryByLabelText('App icon')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeTruthy();
    expect(screen.getByTestId('screen')).toHaveStyle({ opacity: 0 });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 1000 });
  });
});

describe("the device's services", () => {
  it('draw the toast from its first message on, with that first message shown', async () => {
    const stack = new ScreenStack<Route>({ name: 'MyHomePage' });
    const platform = { ...createFakePlatform(), screens: stack, toast: createAppPlatform(stack).toast };
    render(<RootApp platform={platform} stack={stack} metrics={PHONE_METRICS} />);
    await act(async () => platform.toast.show('No internet connection'));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  });
});
