export { WebView, sandboxFor, type WebViewProps } from './WebView';
export {
  WebViewController, type JavaScriptMode, type NavigationDelegate, type WebViewRequest,
} from './WebViewController';
export { webUrl } from './webUrl';
