import { useEffect, useState } from "react";
import type { Observable } from "rxjs";
import type { StreamSnapshot } from "./custom-input-text";

/**
 * Follows an older bloc's value stream and its error stream, and rewrites the field's text on
 * every value (`toText` turns a value into the text shown).
 */
export function useStreamSnapshot<T>(
  value$: Observable<T>,
  error$: Observable<string | undefined> | undefined,
  onValue: (value: T) => void,
): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>({});
  // biome-ignore lint/correctness/useExhaustiveDependencies: the latest onValue is read through the closure of each event
  useEffect(() => {
    const subs = [
      value$.subscribe((data) => {
        onValue(data);
        setSnapshot({ data });
      }),
      error$?.subscribe((error) => setSnapshot((s) => ({ ...s, error }))),
    ];
    return () => {
      for (const s of subs) s?.unsubscribe();
    };
  }, [value$, error$]);
  return snapshot;
}
