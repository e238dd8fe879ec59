import { useCallback } from "react";
import { useAppWideEntry } from "../../../core/state/app-wide-family";
import type { ContentFamily, ContentRead } from "../application/pregnancy-content-families";

const loading: ContentRead<never> = { phase: "loading" };

/**
 * Watches one key of a content family while the component shows it, and offers to load it again.
 * When the key changes, the new key's entry shows from the first drawing on (loading until its
 * answer), never the old key's content.
 */
export function useContentRead<K, T>(
  family: ContentFamily<K, T>,
  key: K,
): readonly [ContentRead<T>, () => void] {
  const [state, controller] = useAppWideEntry(family, key);
  const id = JSON.stringify(key);
  const refresh = useCallback(() => family.refresh(JSON.parse(id) as K), [family, id]);
  return [controller === family.read(key) ? state : loading, refresh] as const;
}
