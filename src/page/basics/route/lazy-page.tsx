import { type ComponentType, useEffect, useState } from 'react';

export type LazyPage<P> = ComponentType<P> & {
  /** Loads the page's module if it was not yet. */
  load(): Promise<ComponentType<P>>;
};

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** Loads that failed, kept failed (so that drawing does not retry without end) until retried. */
const failed = new Set<() => void>();

/** Lets the pages whose code failed to load try again: the error screen's "重试". */
export function retryFailedLoads(): void {
  for (const clear of failed) clear();
  failed.clear();
}

/**
 * A page whose module is loaded with `import()` when it is first shown or preloaded: its code
 * is a chunk of its own on the web, and start-up pays only for the pages on its first screen.
 * Until the module is there the page draws nothing; a load that fails throws to the nearest
 * error boundary. A page that must draw at once (out of sight) is loaded before it is drawn.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let page: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const current = (): Promise<ComponentType<P>> => {
    if (loading) return loading;
    const started: Promise<ComponentType<P>> = load().then(
      (module) => (page = module[name] as ComponentType<P>),
      (error: unknown) => {
        failed.add(() => {
          if (loading === started) loading = undefined;
        });
        throw error;
      },
    );
    loading = started;
    return started;
  };

  function Lazy(props: P) {
    const Page = page;
    const [, setLoaded] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const drawn = Page !== undefined;
    useEffect(() => {
      if (drawn) return;
      let open = true;
      current().then(
        () => open && setLoaded(true),
        (error: unknown) => open && setFailure({ error }),
      );
      return () => {
        open = false;
      };
    }, [drawn]);
    if (failure) throw failure.error;
    return Page ? <Page {...(props as P & object)} /> : null;
  }
  Lazy.load = (): Promise<ComponentType<P>> => (page ? Promise.resolve(page) : current());
  return Lazy;
}
