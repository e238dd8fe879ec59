/** The refused writes' maps being made again: one pass at a time for a box. */
const passes = new WeakSet<Map<string, string | undefined>>();

/**
 * Makes again, in the order they were refused, the writes and deletes a box's device refused, now
 * that a later write has landed and there is room again. A key whose later write has landed, or is
 * under way with a newer value, is left to it; the pass stops at the first one refused again.
 */
export async function writeRefused(
  unwritten: Map<string, string | undefined>,
  writes: ReadonlyMap<string, Promise<void>>,
  write: (key: string, plainText: string | undefined) => Promise<void>,
): Promise<void> {
  if (passes.has(unwritten)) return;
  passes.add(unwritten);
  try {
    for (const [key, plainText] of [...unwritten]) {
      if (!unwritten.has(key) || unwritten.get(key) !== plainText || writes.has(key)) continue;
      const landed = await write(key, plainText).then(
        () => true,
        () => false,
      );
      if (!landed) return;
    }
  } finally {
    passes.delete(unwritten);
  }
}
