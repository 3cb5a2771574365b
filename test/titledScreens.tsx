import type { ReactElement } from 'react';

import { Login } from '../src/screens/login/Login';
import { ForgorPassword } from '../src/screens/recovery/ForgotPassword';
import { WebViewContainer } from '../src/screens/shop/ShowWebView';

/** The three screens under a title bar: what a table of cases calls each, its title, and the screen. */
export const TITLED_SCREENS: [string, string, ReactElement][] = [
  ['Login', 'Login', <Login key="login" />],
  ['Forgot Password', 'Forgot Password', <ForgorPassword key="recovery" />],
  [
    'the shop',
    'Demo Shop',
    <WebViewContainer key="shop" url="https://shop.example/shop" colorCode="#3F51B5" title="Demo Shop" />,
  ],
];
