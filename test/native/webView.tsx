import { act } from '@testing-library/react-native';
import { type Ref, useLayoutEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

type Handler = (event: unknown) => void;
type NativeProps = Record<string, unknown> & Partial<Record<`on${string}`, Handler>>;

type Source = { uri?: string; html?: string; baseUrl?: string } | undefined;

/**
 * Stands in for react-native-webview's native view and module (the parts with native code under them):
 * the library's own JavaScript runs above them. It records the props the native view was last drawn
 * with, how many native views were made, the commands sent to them and the load decisions, and it loads
 * as the native views do: every address it begins to load is in `loads`.
 */
export const nativeWebView = {
  props: {} as NativeProps,
  mounts: 0,
  commands: [] as [string, ...unknown[]][],
  loadDecisions: [] as [boolean, number][],
  /** The address the view shows, as the native view's own `url` says (WebView.getUrl, WKWebView.URL). */
  url: undefined as string | undefined,
  history: [] as string[],
  /** Every address the view began to load: for a new source, a reload, a step back or the page itself. */
  loads: [] as string[],
  reset() {
    this.props = {};
    this.mounts = 0;
    this.commands = [];
    this.loadDecisions = [];
    this.url = undefined;
    this.history = [];
    this.loads = [];
  },
  /** Sends an event from the native view, shaped as React Native hands it to the library. */
  emit(name: `on${string}`, nativeEvent: Record<string, unknown> = {}) {
    const handler = this.props[name];
    if (!handler) throw new Error(`The native view has no ${name} handler`);
    // A page the view reports as loading or loaded is the one it shows (a link, a redirect).
    if ((name === 'onLoadingStart' || name === 'onLoadingFinish') && typeof nativeEvent.url === 'string') {
      this.arrive(nativeEvent.url);
    }
    const event = syntheticEvent(nativeEvent);
    act(() => handler(event));
    return event;
  },
  arrive(url: string) {
    if (url !== this.url) this.history.push(url);
    this.url = url;
  },
  startLoad(url: string) {
    this.loads.push(url);
    this.arrive(url);
  },
  /**
   * A source that differs from the last one drawn (React Native hands a view only changed props, and
   * RNCWebViewImpl.m setSource compares them again): an HTML page always loads; an address loads only
   * when the view does not show it already (RNCWebViewManagerImpl.kt loadSource, `previousUrl == url`;
   * RNCWebViewImpl.m visitSource, `[request.URL isEqual:webView.URL]`).
   */
  sourceChanged(source: Source) {
    if (!source) return;
    if (source.html !== undefined) this.startLoad(source.baseUrl || 'about:blank');
    else if (source.uri !== undefined && source.uri !== this.url) this.startLoad(source.uri);
  },
  /** What the native views do with a command besides recording it. */
  command(name: string, args: unknown[]) {
    if (name === 'reload' && this.url) this.loads.push(this.url);
    if (name === 'goBack' && this.history.length > 1) {
      this.history.pop();
      this.url = this.history.at(-1);
      this.loads.push(this.url!);
    }
    // The script runs in the page; a page here is its address, and it may go to another.
    if (name === 'injectJavaScript') {
      const location = { href: this.url, assign: (next: string) => this.startLoad(next) };
      new Function('window', String(args[0]))({ location });
    }
  },
};

function syntheticEvent(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function RNCWebView({ ref, ...props }: NativeProps & { ref?: Ref<ViewInstance> }) {
  const drawnSource = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    // A new native view shows nothing yet.
    nativeWebView.mounts += 1;
    nativeWebView.url = undefined;
    nativeWebView.history = [];
  }, []);
  useLayoutEffect(() => {
    nativeWebView.props = props;
    const source = JSON.stringify(props.newSource);
    if (source !== drawnSource.current) {
      drawnSource.current = source;
      nativeWebView.sourceChanged(props.newSource as Source);
    }
  });
  return <View ref={ref} testID="native-web-view" />;
}

const recorded =
  (name: string) =>
  (_view: unknown, ...args: unknown[]) => {
    nativeWebView.commands.push([name, ...args]);
    nativeWebView.command(name, args);
  };

export const nativeComponentModule = {
  __esModule: true,
  default: RNCWebView,
  Commands: Object.fromEntries(
    [
      'goBack',
      'goForward',
      'reload',
      'stopLoading',
      'injectJavaScript',
      'requestFocus',
      'postMessage',
      'loadUrl',
      'clearFormData',
      'clearCache',
      'clearHistory',
    ].map((name) => [name, recorded(name)]),
  ),
};

export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) =>
      void nativeWebView.loadDecisions.push([shouldStart, lock]),
  },
};
