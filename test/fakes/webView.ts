import type { WebViewHandle } from '../../src/platform/webview/types';

/** The web view as the container screen works it: a history of addresses, one page per load. */
export class FakeWebView implements WebViewHandle {
  readonly history: string[];
  canAnswer = true;
  cleared = 0;

  constructor(first: string) {
    this.history = [first];
  }

  async canGoBack() {
    if (!this.canAnswer) throw new Error('no answer');
    return this.history.length > 1;
  }

  goBack() {
    this.history.pop();
  }

  loadUrl(url: string) {
    this.history.push(url);
  }

  clearCache() {
    this.cleared += 1;
  }

  get current() {
    return this.history[this.history.length - 1];
  }
}
