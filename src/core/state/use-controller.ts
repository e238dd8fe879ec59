import { useEffect, useRef, useState, useSyncExternalStore } from "react";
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
  const state: StateOf<C> = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  return [state, controller];
}
