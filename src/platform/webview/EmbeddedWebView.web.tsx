import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { HiddenUntilLoaded } from './HiddenUntilLoaded';
import type { EmbeddedWebViewProps } from './types';

/**
 * What the shop's pages may do in their frame: all a shop needs, but never navigate the app's own
 * window, which a frame of another site inside a shop page could otherwise do too (frames inherit it).
 */
const SHOP_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals';

/** What Android's web view reports for a load without a connection (WebViewClient.ERROR_HOST_LOOKUP). */
const NOT_CONNECTED = '-2';

type FrameWindow = Window & {
  navigation?: { canGoBack: boolean };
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

/**
 * An iframe standing in for the phone's web view during development. Pages of this origin get the
 * channel object and report their HTTP status; a page of another origin is shown and nothing more.
 */
export function EmbeddedWebView({ url, channel, events, spinnerColor, ref }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState(false);
  const eventsRef = useRef(events);
  useEffect(() => {
    eventsRef.current = events;
  });

  // A back press already on its way: the frame's history still says it can go back until it has moved,
  // and a second press in that time would count towards leaving the app instead.
  const goingBack = useRef(false);
  // Pages the frame has loaded: a page of another origin hides its history, but one loaded after
  // another has a page to go back to.
  const loads = useRef(0);

  useImperativeHandle(ref, () => ({
    async canGoBack() {
      if (goingBack.current) return true;
      const win = sameOriginWindow(frame.current);
      if (!win) return loads.current > 1;
      if (!win.navigation) throw new Error('The page cannot say whether it can go back');
      return win.navigation.canGoBack;
    },
    goBack: () => {
      if (goingBack.current) return;
      goingBack.current = true;
      // The frame's history is the window's own: the app itself never adds to it, so a step back of
      // the window is a step back of the frame, also from a page of another origin, whose history
      // the app may not touch.
      window.history.back();
    },
    // The browser keeps its cache to itself; a reload is all a page can do.
    clearCache: () => {},
    loadUrl: (next) => {
      if (frame.current) frame.current.src = next;
    },
  }));

  const onLoad = () => {
    goingBack.current = false;
    loads.current += 1;
    // A frame's load is no discrete event to React, which would draw the page a frame later: the
    // loaded page is shown in the frame of its load, before the load is announced.
    flushSync(() => setShown(true));
    const win = sameOriginWindow(frame.current);
    const address = win?.location.href ?? frame.current?.src ?? '';
    eventsRef.current.onStateChange('load-finished', address);
    if (!win) {
      // Offline, the browser puts its own error page, of no origin of ours, in the frame.
      if (!navigator.onLine && /^https?:/i.test(address))
        eventsRef.current.onHttpError(NOT_CONNECTED, address);
      return;
    }
    const post = (text: unknown) =>
      eventsRef.current.onChannelMessage(channel, String(text), win.location.href);
    // The page's inline scripts ran before this: what they queued on the page's own stand-in goes now.
    const early = win[channel] as { queue?: unknown } | undefined;
    win[channel] = { postMessage: post };
    if (Array.isArray(early?.queue)) early.queue.forEach(post);
    win.addEventListener('pagehide', () =>
      eventsRef.current.onStateChange('navigation-starting', win.location.href),
    );
    // A step back within the page moves it without a load.
    win.addEventListener('popstate', () => {
      goingBack.current = false;
    });
    const [navigation] = win.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & {
      responseStatus?: number;
    })[];
    const status = navigation?.responseStatus ?? 0;
    if (status >= 400) eventsRef.current.onHttpError(String(status), address);
  };

  return (
    <HiddenUntilLoaded shown={shown} spinnerColor={spinnerColor}>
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
