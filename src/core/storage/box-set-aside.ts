import { type BoxStore, boxStore, removeAll, writeAll } from "./box-store";

/** The name a box that could not be opened is kept under: its latest copy only. */
export const setAsideName = (name: string): string => `${name}.unreadable`;

/**
 * Moves every stored entry of a box the app cannot open, as it was stored, into a store of its
 * own, and empties the box's store. The copy is written before the box is emptied: a start cut
 * off in between finds the same box again and sets it aside again.
 */
export async function setAsideBox(
  name: string,
  store: BoxStore,
  stored: readonly [IDBValidKey, unknown][],
): Promise<void> {
  const aside = boxStore(setAsideName(name));
  await removeAll(aside);
  await writeAll(aside, stored);
  await removeAll(store);
}
