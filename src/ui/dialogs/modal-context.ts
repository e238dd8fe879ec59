import { createContext, useContext } from "react";

/** What a modal's content can do with the entry that shows it. */
export interface ModalHandle {
  /** Closes this modal, resolving the promise of the call that opened it with `result`. */
  close(result?: unknown): void;
  readonly entryId: number;
}

export const ModalContext = createContext<ModalHandle | null>(null);

const detached: ModalHandle = { close() {}, entryId: -1 };

/** The handle of the modal this content is shown in; outside a modal, closing does nothing. */
export function useModal(): ModalHandle {
  return useContext(ModalContext) ?? detached;
}
