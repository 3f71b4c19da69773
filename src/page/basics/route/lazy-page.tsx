import type { ComponentType } from 'react';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** The page itself; evaluates its module now if it was not yet. */
  load(): ComponentType<P>;
};

/**
 * A page whose module is evaluated when it is first shown or preloaded: start-up then pays
 * only for the pages on its first screen. `load` must `require` the module itself, so that
 * the bundler still includes it.
 */
export function lazyPage<P extends object>(load: () => ComponentType<P>): LazyPage<P> {
  let page: ComponentType<P> | undefined;
  function Lazy(props: P) {
    const Page = Lazy.load();
    return <Page {...props} />;
  }
  Lazy.load = () => (page ??= load());
  return Lazy;
}
