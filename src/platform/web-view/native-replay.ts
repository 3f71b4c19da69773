import fs from 'node:fs';
import path from 'node:path';

/** The props react-native-webview's JS layer hands its callbacks through, as the app sets them. */
export interface ReplayedProps {
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  onLoadStart?(event: { nativeEvent: Record<string, unknown> }): void;
  onLoad?(event: { nativeEvent: Record<string, unknown> }): void;
  onLoadEnd?(event: { nativeEvent: Record<string, unknown> }): void;
  onNavigationStateChange?(state: Record<string, unknown>): void;
  onMessage?(event: { nativeEvent: { data: string; url: string } }): void;
}

/** One document in the view: its window, as far as the bridge and the page's scripts use it. */
export interface PageWindow extends Record<string, unknown> {
  ReactNativeWebView: { postMessage(data: unknown): void };
}

/** A script of the page itself, run in its window. */
export type PageScript = (window: PageWindow) => void;

const WEBVIEW_JAVA = path.join(
  path.dirname(require.resolve('react-native-webview/package.json')),
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java',
);

/** The installed library registers the "before content" script as a document-start script. */
export function libraryUsesDocumentStart(): boolean {
  return fs
    .readFileSync(WEBVIEW_JAVA, 'utf8')
    .includes('WebViewCompat.addDocumentStartJavaScript(');
}

/** The installed library's web-message listener passes on whether the main frame posted. */
export function libraryForwardsMainFrame(): boolean {
  const source = fs.readFileSync(WEBVIEW_JAVA, 'utf8');
  return (
    /onPostMessage\([^)]*boolean isMainFrame[^)]*\)\s*\{[^}]*?\.onMessage\([^;]*,\s*isMainFrame\);/.test(
      source,
    ) && source.includes('putBoolean("isMainFrame", isMainFrame)')
  );
}

/**
 * The native side of react-native-webview 13.16.1, replayed event by event in the order the
 * native code sends them (Android: RNCWebViewClient.java and RNCWebView.java; iOS:
 * RNCWebViewImpl.m):
 * - Android, a full load: onPageStarted evaluates the "before content" script (or, with a
 *   document-start script, it ran before the page's own); doUpdateVisitedHistory sends the
 *   load start with `loading` as `getProgress() != 100`, so true; onPageFinished evaluates the
 *   "after" script, then the load end.
 * - Android, a history change (pushState, replaceState, a hash): doUpdateVisitedHistory
 *   alone, a load start with no load end; `loading` is true while the document still loads
 *   (a router's first replaceState), false once it has.
 * - Android, messages: the web-message listener (WEB_MESSAGE_LISTENER) names the posting
 *   frame's origin, and whether it is the main frame where the library passes that on; the
 *   older JavascriptInterface bridge names the top page's address for every frame.
 * - iOS, a full load: decidePolicyForNavigationAction sends the load start while the old
 *   document is still on show; the new one gets the user scripts the view holds (at document
 *   start and end), then didFinishNavigation sends the load end. The message handler is
 *   reachable from every frame (window.webkit.messageHandlers) and names the frame's address.
 * - iOS, pushState: the library's history shim sends a load end alone, `loading` being
 *   WKWebView's (true while the document still loads).
 * A script the app injects and the props it sets reach the native view some time after the
 * render that made them: they wait until `deliver()`. A new document gets the props the
 * native view holds when it is made.
 */
export class NativeWebViewReplay {
  window: PageWindow;
  url: string;
  /** What the native view holds: the props of the last delivery. */
  private nativeProps: ReplayedProps;
  private readonly pending: string[] = [];
  private loading = false;
  private propsAtStart: ReplayedProps = {};

  constructor(
    readonly platform: 'android' | 'ios',
    private readonly props: () => ReplayedProps,
    /** Android: `WebViewFeature.isFeatureSupported(DOCUMENT_START_SCRIPT)` on the device. */
    readonly documentStartSupported = true,
    /** Each native event reaches JS as a task of its own (the test passes `act`). */
    private readonly step: (task: () => void) => void = (task) => task(),
    /** Android: `WebViewFeature.isFeatureSupported(WEB_MESSAGE_LISTENER)` on the device. */
    readonly webMessageListener = true,
  ) {
    this.url = 'about:blank';
    this.nativeProps = { ...props() };
    this.window = this.newWindow();
  }

  private messageEvent(data: unknown, frameUrl: string, isMainFrame: boolean) {
    const nativeEvent: Record<string, unknown> = { data: String(data) };
    if (this.platform === 'ios') nativeEvent.url = frameUrl;
    else if (!this.webMessageListener) nativeEvent.url = this.url;
    else {
      nativeEvent.url = new URL(frameUrl).origin;
      if (libraryForwardsMainFrame()) nativeEvent.isMainFrame = isMainFrame;
    }
    return { nativeEvent: nativeEvent as { data: string; url: string } };
  }

  private newWindow(): PageWindow {
    const window = {
      ReactNativeWebView: {
        postMessage: (data: unknown) => {
          // a document that was replaced has no bridge left
          if (this.window !== window) return;
          this.props().onMessage?.(this.messageEvent(data, this.url, true));
        },
      },
    } as PageWindow;
    return window;
  }

  /** A sub-frame at `frameUrl` posts straight to the native bridge. */
  subFramePosts(frameUrl: string, data: string) {
    this.props().onMessage?.(this.messageEvent(data, frameUrl, false));
  }

  private event(extra: Record<string, unknown> = {}) {
    return {
      nativeEvent: { url: this.url, title: '', canGoBack: true, canGoForward: false, ...extra },
    };
  }

  private run(script: string | undefined) {
    if (script) this.step(() => new Function('window', script)(this.window));
  }

  /** What the app's `injectJavaScript` reaches: the document on show, once delivered. */
  inject(script: string) {
    this.pending.push(script);
  }

  /** The props and scripts on their way reach the native view and the document on show. */
  deliver() {
    this.nativeProps = { ...this.props() };
    for (const script of this.pending.splice(0)) this.run(script);
  }

  private loadStart(extra: Record<string, unknown>) {
    const event = this.event(extra);
    this.step(() => {
      this.props().onLoadStart?.(event);
      this.props().onNavigationStateChange?.(event.nativeEvent);
    });
  }

  private loadEnd(extra: Record<string, unknown> = {}) {
    const event = this.event({ loading: false, ...extra });
    this.step(() => {
      this.props().onLoad?.(event);
      this.props().onLoadEnd?.(event);
      this.props().onNavigationStateChange?.(event.nativeEvent);
    });
  }

  /**
   * A new document at `url` starts (a link, or the page's own `location.replace` while it
   * loads); `headScript` is the page's own script in its <head>.
   */
  beginLoad(url: string, headScript?: PageScript) {
    if (this.platform === 'ios') {
      this.loadStart({ loading: this.loading, navigationType: 'click' });
      this.propsAtStart = { ...this.nativeProps };
    }
    this.url = url;
    this.loading = true;
    this.window = this.newWindow();
    const before = this.nativeProps.injectedJavaScriptBeforeContentLoaded;
    const documentStart =
      this.platform === 'ios' || (this.documentStartSupported && libraryUsesDocumentStart());
    if (documentStart) {
      this.run(before);
      if (headScript) this.step(() => headScript(this.window));
    } else {
      // evaluateJavascript at onPageStarted: behind the page's first script at worst
      if (headScript) this.step(() => headScript(this.window));
      this.run(before);
    }
    if (this.platform === 'android') this.loadStart({ loading: true });
  }

  /** The document on show finishes loading. */
  finishLoad() {
    // Android evaluates the prop it holds by onPageFinished; iOS added it to the document
    const props = this.platform === 'android' ? this.nativeProps : this.propsAtStart;
    this.run(props.injectedJavaScript);
    this.loading = false;
    this.loadEnd();
  }

  /** history.pushState / replaceState (or a hash change) in the document on show. */
  historyChange(url: string) {
    this.url = url;
    if (this.platform === 'android') this.loadStart({ loading: this.loading });
    else this.loadEnd({ navigationType: 'other', loading: this.loading });
  }

  /** A whole load, the app's scripts and props arriving on the way and after it. */
  fullLoad(url: string, headScript?: PageScript) {
    this.beginLoad(url, headScript);
    this.deliver();
    this.finishLoad();
    this.deliver();
  }

  /** A navigation inside the loaded document. */
  sameDocument(url: string) {
    this.historyChange(url);
    this.deliver();
  }
}
