import { registerRootComponent } from 'expo';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppPlatform } from '../base/AppPlatform';
import { PlatformContext } from '../base/PlatformContext';
import type { Route } from '../base/routes';
import { theme } from '../base/theme';
import { AppExitGate } from '../platform/appExit';
import { DialogHost } from '../platform/dialog';
import { followKeyboardHeight } from '../platform/keyboardHeight';
import { type Observable, useObservable } from '../platform/Observable';
import { ScreenHost, ScreenStack } from '../platform/screenStack';
import { splashScreen } from '../platform/splashScreen';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from '../platform/systemBars';
import { ToastHost } from '../platform/toast';
import { Login } from '../screens/login/Login';
import { ForgorPassword } from '../screens/recovery/ForgotPassword';
import { WebViewContainer } from '../screens/shop/ShowWebView';
import { MyHomePage } from '../screens/start/MyHomePage';
import { createAppPlatform } from './createAppPlatform';
import { firstUse } from './firstUse';

export function main(): void {
  splashScreen.keep();
  followKeyboardHeight();
  registerRootComponent(SplashScreen);
}

/** The root app on the device's real services. */
export function SplashScreen() {
  const [app] = useState(() => {
    const stack = new ScreenStack<Route>({ name: 'MyHomePage' });
    return { stack, platform: createAppPlatform(stack) };
  });
  return <RootApp {...app} />;
}

export function RootApp({
  platform,
  stack,
  metrics = initialWindowMetrics,
}: {
  platform: AppPlatform;
  stack: ScreenStack<Route>;
  metrics?: Metrics | null;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PlatformContext.Provider value={platform}>
        <AppExitGate>
          <View style={styles.root} onLayout={splashScreen.hide}>
            <ScreenHost stack={stack} render={renderRoute} />
            <AfterFirstUse used={firstUse.dialog} draw={() => <DialogHost buttonColor={theme.primary} />} />
            <AfterFirstUse used={firstUse.toast} draw={() => <ToastHost />} />
          </View>
        </AppExitGate>
      </PlatformContext.Provider>
    </SafeAreaProvider>
  );
}

/** A host drawn from the first use of its service on: until then its module need not load. */
function AfterFirstUse({ used, draw }: { used: Observable<boolean>; draw: () => ReactNode }) {
  return useObservable(used) ? draw() : null;
}

function renderRoute(route: Route) {
  switch (route.name) {
    case 'MyHomePage':
      return <MyHomePage />;
    case 'Login':
      return <Login />;
    case 'ForgorPassword':
      return <ForgorPassword />;
    case 'WebViewContainer':
      return <WebViewContainer url={route.url} colorCode={route.colorCode} title={route.title} />;
  }
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
