import { useEffect, useState, useSyncExternalStore } from "react";
import type { Controller } from "./controller";

/**
 * Creates a controller when the component mounts and disposes it when it unmounts.
 * `create` runs once per mount; a change of `key` (a child id, say) makes a new one.
 */
export function useController<E, S, C extends Controller<E, S>>(
  create: () => C,
  key: unknown = undefined,
): [S, C] {
  const [controller, setController] = useState<C>(create);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller decides when to recreate
  useEffect(() => {
    let current = controller;
    if (current.isDisposed) {
      current = create();
      setController(current);
    }
    return () => current.dispose();
  }, [key]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state, controller];
}
