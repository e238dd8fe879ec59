/**
 * A value made from code fetched later (an `import()`), asked for once and shared by every caller.
 * A fetch that failed (no connection) is forgotten, so the next ask, such as a retry once the phone
 * is back online, fetches it again instead of failing for the rest of the run.
 */
export function fetchedOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}
