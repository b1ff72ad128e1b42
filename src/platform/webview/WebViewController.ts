import { webUrl } from './webUrl';

/** Whether the page shown may run script. */
export type JavaScriptMode = 'unrestricted' | 'disabled';

/** Told when the web view starts and finishes loading a page. */
export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /**
   * The frame's page turned out to be of the module's own origin (a vendor page that redirected
   * or moved itself there): the frame has been removed, before anything else ran in it.
   */
  onOwnOriginPage?(): void;
}

/** What a web view is asked to load. */
export interface WebViewRequest {
  readonly url: URL;
  /**
   * Request headers. A native web view sets them on its request; a browser frame cannot set
   * headers on a frame's navigation, so there the view passes only what a frame allows (the
   * referrer, see `WebView`).
   */
  readonly headers: Readonly<Record<string, string>>;
  /** Bumped by `reload`, so the view loads the same request again. */
  readonly generation: number;
}

type Listener = () => void;

/**
 * Drives one web view: what it loads, whether scripts run, and who hears page starts and
 * finishes. A `<WebView controller>` shows it; the controller outlives re-renders of the view.
 */
export class WebViewController {
  private delegate: NavigationDelegate = {};
  private mode: JavaScriptMode = 'disabled';
  private current: WebViewRequest | null = null;
  private loading = false;
  private frame: HTMLIFrameElement | null = null;
  private readonly listeners = new Set<Listener>();

  get javaScriptMode(): JavaScriptMode {
    return this.mode;
  }

  get request(): WebViewRequest | null {
    return this.current;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.mode = mode;
    this.changed();
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Loads `url` with `headers`. Only http and https pages are loaded; anything else throws. */
  loadRequest(url: URL | string, { headers = {} }: { headers?: Record<string, string> } = {}): void {
    const checked = webUrl(String(url));
    if (!checked) throw new TypeError('A web view loads only http and https pages');
    this.current = { url: checked, headers: { ...headers }, generation: (this.current?.generation ?? 0) + 1 };
    this.changed();
  }

  /** Loads the current request again. */
  reload(): void {
    if (!this.current) return;
    this.current = { ...this.current, generation: this.current.generation + 1 };
    this.changed();
  }

  /**
   * Stops a load under way. A cross-origin frame cannot be told to stop by the page around it,
   * so there the frame is emptied instead; either way no finish is reported for that load.
   */
  stopLoading(): void {
    if (!this.loading) return;
    this.loading = false;
    const frame = this.frame;
    if (!frame) return;
    try {
      frame.contentWindow?.stop();
    } catch {
      frame.src = 'about:blank';
    }
  }

  /** Called by the view when it hands the current request to its frame. */
  pageStarted(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
    if (!this.current) return;
    this.loading = true;
    this.delegate.onPageStarted?.(this.current.url.href);
  }

  /**
   * Called by the view each time its frame finished loading a page. A page of the module's own
   * origin (its location can be read from here, and names that origin) has the module's rights: a
   * server that lets such a page be framed leaves this as the last line, so the frame goes at once.
   */
  pageFinished(): void {
    if (this.holdsOwnOriginPage()) {
      this.frame?.remove();
      this.frame = null;
      this.loading = false;
      this.current = null;
      this.changed();
      this.delegate.onOwnOriginPage?.();
      return;
    }
    if (!this.loading || !this.current) return;
    this.loading = false;
    this.delegate.onPageFinished?.(this.current.url.href);
  }

  private holdsOwnOriginPage(): boolean {
    try {
      const href = this.frame?.contentWindow?.location.href;
      return href !== undefined && new URL(href).origin === location.origin;
    } catch {
      // A page of another origin (or a sandboxed one, whose origin is opaque) cannot be read.
      return false;
    }
  }

  /** Called by the view when it goes away. */
  detach(): void {
    this.frame = null;
    this.loading = false;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
