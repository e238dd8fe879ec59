/**
 * What a screen's first sections looked like when this device last drew them, kept in the page's
 * own storage (plain values: a picture's address, a slide count, a height), so the next start
 * holds their space from its first frame, before their code and data are in, instead of pushing
 * everything below them down the screen when they arrive.
 */
/** The page's own storage, where it can be used. */
export function hintStorage(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The hint under `key` as `read` accepts it; undefined when there is none or it is not one. */
export function readHint<T>(key: string, read: (value: unknown) => T | undefined): T | undefined {
  try {
    const text = hintStorage()?.getItem(key);
    return text == null ? undefined : read(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** A run reads each hint once, as it started: what this run draws is kept for the next one. */
export function onceARun<T>(read: () => T): () => T {
  let held: { readonly value: T } | undefined;
  return () => {
    held ??= { value: read() };
    return held.value;
  };
}
