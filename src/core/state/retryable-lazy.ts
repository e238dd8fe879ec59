import { type ComponentType, createElement, lazy, useState } from "react";

// biome-ignore lint/suspicious/noExplicitAny: each page takes its own props
type AnyComponent = ComponentType<any>;

export interface RetryableLazy<P> {
  /** Draws the component, suspending while its code loads; a failed load throws to the nearest boundary. */
  readonly view: ComponentType<P>;
  /** Fetches the code ahead of the first draw. */
  readonly fetchCode: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code comes by `import()`, like `lazy`, but a load that failed (no connection)
 * is tried again the next time the component mounts, where `lazy` would keep the failure for
 * good. Code that has arrived is handed over synchronously (a thenable settled at once), so a
 * component fetched ahead draws without suspending. `peek` reads code another cache holds.
 */
export function retryableLazy<P>(
  load: () => Promise<ComponentType<P>>,
  peek: () => ComponentType<P> | undefined = () => undefined,
): RetryableLazy<P> {
  let arrived: AnyComponent | undefined;
  const fetchCode = () =>
    load().then((component) => {
      arrived = component as AnyComponent;
      return component;
    });
  const attempt = (): AnyComponent =>
    lazy(() => {
      const ready = arrived ?? (peek() as AnyComponent | undefined);
      if (!ready)
        return fetchCode().then(
          (component) => ({ default: component as AnyComponent }),
          (error: unknown) => {
            failed = true;
            throw error;
          },
        );
      const settled = {
        // biome-ignore lint/suspicious/noThenProperty: a thenable settled at once is how React takes code that has arrived without suspending
        then: (resolve: (module: { default: AnyComponent }) => void) => resolve({ default: ready }),
      };
      return settled as unknown as Promise<{ default: AnyComponent }>;
    });
  let current = attempt();
  // A failed load stays failed for the mount that saw it (so the error reaches its boundary);
  // the next mount starts a new one.
  let failed = false;
  const forMount = () => {
    if (failed) {
      failed = false;
      current = attempt();
    }
    return current;
  };
  // Made once per lazily loaded component at module level, as `lazy` is.
  // biome-ignore lint/correctness/noComponentHookFactories: one component per loaded module, made once
  function RetryableView(props: P) {
    const [view] = useState(forMount);
    return createElement(view, props as object);
  }
  return { view: RetryableView as ComponentType<P>, fetchCode };
}

/**
 * `lazy` as React takes it (a module with the component as its default), with `retryableLazy`'s
 * retry: React's own keeps a failed load for good, so a view whose code did not come offline
 * would stay failed after the connection returns, however often its page is drawn again.
 */
// biome-ignore lint/suspicious/noExplicitAny: as React's `lazy`, for components of any props
export function retryingLazy<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): C {
  return retryableLazy(() => load().then((module) => module.default)).view as C;
}
