import { usePagePopped } from "./page-hooks";

/**
 * Runs `action` once when the calling page leaves its stack backwards (its back control, the
 * system back, a pop to the first page), but not when another page replaces it.
 */
export function usePoppedBack(action: () => void): void {
  usePagePopped(action, { backOnly: true });
}
