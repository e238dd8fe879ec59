import { clear, createStore, setMany, type UseStore } from "idb-keyval";

/** The name a box that could not be opened is kept under: its latest copy only. */
export const setAsideName = (name: string): string => `${name}.unreadable`;

/**
 * Moves every stored entry of a box the app cannot open, as it was stored, into a store of its
 * own, and empties the box's store. The copy is written before the box is emptied: a start cut
 * off in between finds the same box again and sets it aside again.
 */
export async function setAsideBox(
  name: string,
  store: UseStore,
  stored: readonly [IDBValidKey, unknown][],
): Promise<void> {
  const aside = createStore(setAsideName(name), "entries");
  await clear(aside);
  await setMany([...stored], aside);
  await clear(store);
}
