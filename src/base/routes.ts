/** Every screen of the app, with what it is given. Screens hand each other nothing else. */
export type Route =
  | { name: 'MyHomePage' }
  | { name: 'Login' }
  | { name: 'ForgorPassword' }
  | { name: 'WebViewContainer'; url: string; colorCode: string; title: string };
