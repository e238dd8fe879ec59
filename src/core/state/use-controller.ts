import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { Controller } from "./controller";

/** The state a controller publishes, read off its type: `StateOf<SleepTrackerHomeController>`. */
export type StateOf<C> = C extends Controller<infer _E, infer S> ? S : never;

/**
 * Creates a controller when the component mounts and disposes it when it unmounts.
 * `create` runs once per mount; a change of `key` (a child id, say) makes a new one.
 * The state and event types come from what `create` returns, so callers write no type arguments.
 *
 * Under StrictMode React calls the state initialiser twice and keeps one result, then mounts,
 * unmounts and mounts again: the controller it dropped is disposed at mount, and the one the
 * first cleanup disposed is replaced by a fresh one rather than kept dead.
 */
// biome-ignore lint/suspicious/noExplicitAny: any controller at all; its own types are read off C
export function useController<C extends Controller<any, any>>(
  create: () => C,
  key: unknown = undefined,
): [StateOf<C>, C] {
  const controller = useOwnedController(create, key);
  return [useStore(controller.subscribe, controller.getState), controller];
}

/**
 * `useController` for a component that draws one part of the state: it draws again only when
 * `select` gives another value (compared with `Object.is`), not on every change of the rest. A
 * page whose list follows the controller's paging itself reads just its filter this way.
 */
// biome-ignore lint/suspicious/noExplicitAny: any controller at all; its own types are read off C
export function useControllerSelect<C extends Controller<any, any>, T>(
  create: () => C,
  select: (state: StateOf<C>) => T,
  key: unknown = undefined,
): [T, C] {
  const controller = useOwnedController(create, key);
  return [useStore(controller.subscribe, () => select(controller.getState())), controller];
}

/**
 * What `read` answers now, drawn again whenever it answers something else after a change the
 * store publishes. The subscription starts in the render that first draws the component, before
 * its own layout effects: a store subscribed only after the first frame (as `useSyncExternalStore`
 * does here) leaves a change those effects make (a form putting in its opening values) undrawn
 * until then, and what is typed into the fields meanwhile goes into the ones it replaced.
 */
function useStore<T>(subscribe: (onChange: () => void) => () => void, read: () => T): T {
  const value = read();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ read, value });
  latest.current = { read, value };
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(latest.current.value, latest.current.read())) redraw();
    };
    check();
    return subscribe(check);
  }, [subscribe]);
  return value;
}

// biome-ignore lint/suspicious/noExplicitAny: any controller at all
function useOwnedController<C extends Controller<any, any>>(create: () => C, key: unknown): C {
  const made = useRef<C[]>([]);
  const [controller, setController] = useState<C>(() => {
    const created = create();
    made.current.push(created);
    return created;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller decides when to recreate
  useEffect(() => {
    for (const dropped of made.current) if (dropped !== controller) dropped.dispose();
    made.current = [];
    let current = controller;
    if (current.isDisposed) {
      current = create();
      setController(current);
    }
    return () => current.dispose();
  }, [key]);
  return controller;
}
