import { type RefObject, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { HiddenUntilLoaded } from './HiddenUntilLoaded';
import { LoadingCover } from './LoadingCover';
import { channelScript, type EmbeddedWebViewProps, type WebViewEvents, type WebViewHandle } from './types';

/**
 * What the shop's pages may do in their frame: all a shop needs, but never navigate the app's own
 * window, which a frame of another site inside a shop page could otherwise do too (frames inherit it).
 */
const SHOP_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals';

/** What Android's web view reports for a load without a connection (WebViewClient.ERROR_HOST_LOOKUP). */
const NOT_CONNECTED = '-2';

/** The part of the Navigation API the frame's page is heard through (Chromium). */
interface FrameNavigation {
  canGoBack: boolean;
  addEventListener(
    type: 'navigate',
    listener: (event: { destination: { url: string }; hashChange: boolean }) => void,
  ): void;
}

type FrameWindow = Window & {
  navigation?: FrameNavigation;
  [channel: string]: unknown;
};

/** The frame's window when its page shares our origin; undefined for any other page. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  try {
    const win = frame?.contentWindow as FrameWindow | null;
    return win && win.location.origin === window.location.origin ? win : undefined;
  } catch {
    return undefined;
  }
}

/** Where the frame's history stands, beyond what its page tells. */
interface FrameHistory {
  /**
   * A back press already on its way: the frame's history still says it can go back until it has
   * moved, and a second press in that time would count towards leaving the app instead.
   */
  goingBack: boolean;
  /** Pages loaded: a page of another origin hides its history, but one after another can go back. */
  loads: number;
  /**
   * Where the frame was last sent: a load that fails offline leaves the browser's error page, which
   * tells no address, and the frame's `src` knows nothing of the links followed inside the shop.
   */
  leavingFor?: string;
}

function frameHandle(
  frame: RefObject<HTMLIFrameElement | null>,
  history: FrameHistory,
  cover: LoadingCover,
): WebViewHandle {
  return {
    async canGoBack() {
      if (history.goingBack) return true;
      const win = sameOriginWindow(frame.current);
      if (!win) return history.loads > 1;
      if (!win.navigation) throw new Error('The page cannot say whether it can go back');
      return win.navigation.canGoBack;
    },
    goBack: () => {
      if (history.goingBack) return;
      history.goingBack = true;
      // The frame's history is the window's own: the app never adds to it, so a step back of the
      // window is one of the frame, also from a page of another origin, whose history it may not touch.
      window.history.back();
    },
    // The browser keeps its cache to itself; a reload is all a page can do.
    clearCache: () => {},
    loadUrl: (next) => {
      if (!frame.current) return;
      cover.waitForLoad();
      history.leavingFor = next;
      frame.current.src = next;
    },
  };
}

/** A loaded page of our origin: the channel, the page's leaving, a step back within it, its status. */
function hearPage(win: FrameWindow, channel: string, events: () => WebViewEvents, history: FrameHistory) {
  // The phone's channel script, over a stand-in of the native side: it sends what the page's inline
  // scripts queued before it ran.
  win.ReactNativeWebView = {
    postMessage: (text: string) => events().onChannelMessage(channel, text, win.location.href),
  };
  new Function('window', channelScript(channel))(win);
  win.addEventListener('pagehide', () => events().onStateChange('navigation-starting', win.location.href));
  win.navigation?.addEventListener('navigate', ({ destination, hashChange }) => {
    if (!hashChange) history.leavingFor = destination.url;
  });
  // A step back within the page moves it without a load.
  win.addEventListener('popstate', () => {
    history.goingBack = false;
  });
  const [navigation] = win.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & {
    responseStatus?: number;
  })[];
  const status = navigation?.responseStatus ?? 0;
  if (status >= 400) events().onHttpError(String(status), win.location.href);
}

/**
 * An iframe standing in for the phone's web view during development. Pages of this origin get the
 * channel object and report their HTTP status; a page of another origin is shown and nothing more.
 */
export function EmbeddedWebView({
  url,
  channel,
  events,
  log,
  timer,
  spinnerColor,
  ref,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const eventsRef = useRef(events);
  useEffect(() => {
    eventsRef.current = events;
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [cover] = useState(
    () =>
      new LoadingCover(
        timer,
        () => {
          log.log('The web view reported no load in time; showing the page');
          events.onLoadUnreported();
        },
        // A frame's load is no discrete event to React, which would draw the page a frame later: the
        // loaded page is shown in the frame of its load, before the load is announced.
        () => flushSync(redraw),
      ),
  );
  useEffect(() => {
    cover.waitForLoad();
    return () => cover.close();
  }, [cover]);
  const history = useRef<FrameHistory>({ goingBack: false, loads: 0, leavingFor: url });
  useImperativeHandle(ref, () => frameHandle(frame, history.current, cover), [cover]);

  const onLoad = () => {
    history.current.goingBack = false;
    history.current.loads += 1;
    cover.loadEnded();
    const win = sameOriginWindow(frame.current);
    const address = win?.location.href ?? history.current.leavingFor ?? frame.current?.src ?? '';
    history.current.leavingFor = undefined;
    eventsRef.current.onStateChange('load-finished', address);
    if (win) hearPage(win, channel, () => eventsRef.current, history.current);
    // Offline, the browser puts its own error page, of no origin of ours, in the frame.
    else if (!navigator.onLine && /^https?:/i.test(address))
      eventsRef.current.onHttpError(NOT_CONNECTED, address);
  };

  return (
    <HiddenUntilLoaded shown={cover.pageShown} spinnerColor={spinnerColor}>
      <iframe
        ref={frame}
        src={url}
        title="Shop"
        sandbox={SHOP_FRAME_SANDBOX}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </HiddenUntilLoaded>
  );
}
