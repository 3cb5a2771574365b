import type { SharePolyfill } from './types';
import { SHARE_ANSWER } from './webShare';

/**
 * `navigator.share` for the shop's own pages in a web view that lacks it (Android's WebView), as the
 * Web Share API answers: resolved once shared, `AbortError` when the sheet was dismissed or failed,
 * `TypeError` for nothing to share or a bad address, `NotAllowedError` outside a tap, and
 * `InvalidStateError` while a share is under way. A page of another origin, or a web view with its own
 * `navigator.share`, is left as it is. The request goes over the page bridge as `{"webShare": ...}`.
 */
export const webSharePolyfill = ((shopOrigin: string) => `(function () {
  if (location.origin !== ${JSON.stringify(shopOrigin)} || !window.ReactNativeWebView) return;
  if (typeof navigator.share === 'function') return;
  var pending = {};
  // Numbers unlike any earlier page's, whose answer may still be on its way.
  var last = Math.floor(Math.random() * 1e15);
  var busy = false;
  var refuse = function (name, message) { return Promise.reject(new DOMException(message, name)); };
  var text = function (value) { return value === undefined ? undefined : String(value); };
  var addressOf = function (value) {
    var url = new URL(String(value), document.baseURI);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new TypeError('Only web addresses can be shared');
    return url.href;
  };
  var fields = function (data) {
    data = data || {};
    if (data.files && data.files.length) throw new TypeError('Files cannot be shared from this app');
    var found = { title: text(data.title), text: text(data.text), url: data.url === undefined ? undefined : addressOf(data.url) };
    if (found.title === undefined && found.text === undefined && found.url === undefined) {
      throw new TypeError('Nothing to share: give a title, a text or an address');
    }
    return found;
  };
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: function (data) {
    try { fields(data); return true; } catch (error) { return false; }
  } });
  Object.defineProperty(navigator, 'share', { configurable: true, value: function (data) {
    var found;
    try { found = fields(data); } catch (error) { return Promise.reject(error); }
    if (busy) return refuse('InvalidStateError', 'A share is already under way');
    if (navigator.userActivation && !navigator.userActivation.isActive) {
      return refuse('NotAllowedError', 'A share must start from a tap');
    }
    busy = true;
    var id = ++last;
    return new Promise(function (resolve, reject) {
      pending[id] = function (shared) {
        busy = false;
        delete pending[id];
        if (shared) resolve();
        else reject(new DOMException('The share was cancelled', 'AbortError'));
      };
      window.ReactNativeWebView.postMessage(JSON.stringify({ webShare: { id: id, title: found.title, text: found.text, url: found.url } }));
    });
  } });
  Object.defineProperty(window, ${JSON.stringify(SHARE_ANSWER)}, { value: function (id, shared) {
    if (pending[id]) pending[id](shared === true);
  } });
})();
true;`) satisfies SharePolyfill;
