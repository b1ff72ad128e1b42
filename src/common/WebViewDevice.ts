// Browsers that carry the "Safari" token for compatibility but are not Safari.
const notSafari = /Chrome|Chromium|CriOS|Edg|EdgiOS|OPR|OPiOS|FxiOS|Firefox|SamsungBrowser|Android/;

/** Whether a user-agent text names Safari itself (Chromium-based and other browsers excluded). */
export function isSafariUserAgent(userAgent: string): boolean {
  return /Safari\//.test(userAgent) && !notSafari.test(userAgent);
}

export const WebViewDevice = {
  /**
   * True only in a browser that identifies itself as Safari. An app's web view (WKWebView) does
   * not carry the Safari token, so inside a native host this is false.
   */
  get isIOS(): boolean {
    return typeof navigator !== 'undefined' && isSafariUserAgent(navigator.userAgent ?? '');
  },
};
