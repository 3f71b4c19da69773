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

/**
 * The native side of react-native-webview 13.16.1, replayed event by event in the order the
 * native code sends them (Android: RNCWebViewClient.java and RNCWebView.java; iOS:
 * RNCWebViewImpl.m):
 * - Android, a full load: onPageStarted evaluates the "before content" script (or, with a
 *   document-start script, it ran before the page's own); doUpdateVisitedHistory sends the
 *   load start, `loading` true; onPageFinished evaluates the "after" script, then the load end.
 * - Android, a same-document navigation (pushState, a hash): doUpdateVisitedHistory alone,
 *   a load start with `loading` false and no load end.
 * - iOS, a full load: decidePolicyForNavigationAction sends the load start while the old
 *   document is still on show; the new one gets the user scripts the view holds (at document
 *   start and end), then didFinishNavigation sends the load end.
 * - iOS, pushState: the library's history shim sends a load end alone.
 * Scripts the app injects run in the document on show. The props a new document gets are
 * those the view held when the navigation began: a prop change is still on its way to the
 * native view.
 */
export class NativeWebViewReplay {
  window: PageWindow;
  url: string;
  private propsAtStart: ReplayedProps = {};

  constructor(
    readonly platform: 'android' | 'ios',
    private readonly props: () => ReplayedProps,
    /** Android: `WebViewFeature.isFeatureSupported(DOCUMENT_START_SCRIPT)` on the device. */
    readonly documentStartSupported = true,
    /** Each native event reaches JS as a task of its own (the test passes `act`). */
    private readonly step: (task: () => void) => void = (task) => task(),
  ) {
    this.url = 'about:blank';
    this.window = this.newWindow();
  }

  private newWindow(): PageWindow {
    const window = {
      ReactNativeWebView: {
        postMessage: (data: unknown) => {
          // Android's listener names the frame's origin; iOS names the frame's address
          const url = this.platform === 'android' ? new URL(this.url).origin : this.url;
          this.props().onMessage?.({ nativeEvent: { data: String(data), url } });
        },
      },
    } as PageWindow;
    return window;
  }

  private event(extra: Record<string, unknown> = {}) {
    return {
      nativeEvent: { url: this.url, title: '', canGoBack: true, canGoForward: false, ...extra },
    };
  }

  private run(script: string | undefined) {
    if (script) this.step(() => new Function('window', script)(this.window));
  }

  /** What the app's `injectJavaScript` reaches: the document on show, at once. */
  inject(script: string) {
    new Function('window', script)(this.window);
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

  /** A new document at `url`; `headScript` is the page's own script in its <head>. */
  fullLoad(url: string, headScript?: PageScript) {
    this.propsAtStart = { ...this.props() };
    const before = this.propsAtStart.injectedJavaScriptBeforeContentLoaded;
    if (this.platform === 'ios') this.loadStart({ loading: false, navigationType: 'click' });
    this.url = url;
    this.window = this.newWindow();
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
    // Android evaluates the prop it holds by onPageFinished; iOS added it to the document
    this.run((this.platform === 'android' ? this.props() : this.propsAtStart).injectedJavaScript);
    this.loadEnd();
  }

  /** history.pushState (or a hash change on Android) in the document on show. */
  sameDocument(url: string) {
    this.url = url;
    if (this.platform === 'android') this.loadStart({ loading: false });
    else this.loadEnd({ navigationType: 'other' });
  }
}
