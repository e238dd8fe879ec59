import type { ReactNode } from "react";
import type { ModalOptions } from "../../shell/navigation/navigator";
import { rootNavigator } from "./modal-navigator";

/**
 * Pushes a modal entry on the root navigator. The promise resolves with the result it is closed
 * with (`pop(result)` or the content's `useModal().close(result)`), or undefined when it is
 * dismissed. Before the root navigator is mounted nothing can be shown and it resolves at once.
 */
export function showModal<T = unknown>(render: () => ReactNode, modal: ModalOptions): Promise<T | undefined> {
  const navigator = rootNavigator();
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>({ render, modal });
}
