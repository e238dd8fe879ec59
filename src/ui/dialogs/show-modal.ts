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

/**
 * Opens, with `open`, a dialog or sheet whose code `code` brings, once it has come. Until then it
 * stands on the root navigator as a page still loading does: a second tap on its opener, back, or
 * a tap that navigates takes it back, and it answers undefined without opening. So a double tap
 * on a slow phone opens one, and none opens over the page she went back or on to.
 */
export function showModalAfter<M, T>(
  code: Promise<M>,
  open: (module: M) => T | Promise<T>,
): Promise<T | undefined> {
  const opening = () => code.then(open);
  return rootNavigator()?.pushAfter(code, opening) ?? opening();
}
