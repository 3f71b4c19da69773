import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/common/load-failed';
import { MyScaffold, type MyScaffoldProps } from '@/common/my-scaffold';
import { ColorHelper } from '@/config/helper';
import { loadAskedCode } from '@/tool/asked-code';

export type LazyPage<P> = ComponentType<P> & {
  /** Loads the page's module if it was not yet. */
  load(): Promise<ComponentType<P>>;
};

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** What a page draws around its content, drawn alone while its code loads. */
export type PageFrame = Pick<
  MyScaffoldProps,
  'title' | 'iconColor' | 'lineGradColor' | 'backgroundColor' | 'centerTitle'
>;

const loadListeners = new Set<() => void>();

/** Lets the pages whose code failed to load try again: the error screen's "重试". */
export function retryFailedLoads(): void {
  for (const retry of loadListeners) retry();
}

/**
 * A page whose module is loaded with `import()` when it is first shown or preloaded: its code
 * is a chunk of its own on the web, and start-up pays only for the pages on its first screen.
 * Until the module is there the page draws a spinner, in its `frame` (title bar and back
 * arrow) where it has one; a load that fails says so there with "重试", and the next
 * use of the page loads again. A page that must draw at once (out of sight) is loaded before
 * it is drawn.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  frame?: PageFrame | ((props: PropsOf<M[K]>) => PageFrame),
): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let page: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const current = (): Promise<ComponentType<P>> => {
    // what the user waits for goes ahead of the code fetched ahead and of pictures
    loading ??= loadAskedCode(load).then(
      (module) => (page = module[name] as ComponentType<P>),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const Page = page;
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
    const drawn = Page !== undefined;
    const retry = useCallback(() => {
      setState('loading');
      setAttempt((n) => n + 1);
    }, []);
    useEffect(() => {
      if (drawn) return;
      let open = true;
      current().then(
        () => open && setState('loaded'),
        () => {
          if (!open) return;
          setState('failed');
          loadListeners.add(retry);
        },
      );
      return () => {
        open = false;
        loadListeners.delete(retry);
      };
    }, [drawn, attempt, retry]);
    if (Page) return <Page {...(props as P & object)} />;
    const shown = typeof frame === 'function' ? frame(props) : frame;
    const body =
      state === 'failed' ? (
        <LoadFailed onRetry={retry} />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator
            size="large"
            color={ColorHelper.themeColor}
            accessibilityLabel="正在加载"
          />
        </View>
      );
    return shown ? <MyScaffold {...shown}>{body}</MyScaffold> : body;
  }
  Lazy.load = (): Promise<ComponentType<P>> => (page ? Promise.resolve(page) : current());
  return Lazy;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
