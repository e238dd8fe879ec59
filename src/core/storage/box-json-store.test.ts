/*
 * Runs `boxJsonStore` over real `HiveStorage` boxes to pin down its one promise: whatever goes
 * wrong in the box, the text or the format, the caller gets `undefined` and no exception. Tests
 * write through the store and look at the box directly, or put raw values in the box and read them
 * through the store.
 */
import { describe, expect, it } from "vitest";
import { boxJsonStore } from "./box-json-store";
import { HiveStorage } from "./hive-storage";

interface Note {
  readonly id: number;
  readonly text: string;
}
const noteFormat = {
  toJson: (note: Note) => ({ id: note.id, text: note.text }),
  fromJson: (json: unknown): Note => {
    const fields = json as Partial<Record<string, unknown>> | null;
    // Throwing is how a format reports another shape. For `{"id":"3"}` the id is a string, so this
    // throws and `get` answers `undefined`; a JSON `null` ends here too, through the `?.`.
    if (typeof fields?.id !== "number" || typeof fields.text !== "string") throw new Error("not a note");
    return { id: fields.id, text: fields.text };
  },
};

let boxes = 0;
async function openStore() {
  // The counter gives each call a new box name, so records of one test do not turn up in the next.
  const storage = new HiveStorage({ name: `json_store_box_${++boxes}` });
  await storage.initBox("testKeyText00001");
  return { storage, store: boxJsonStore(() => storage.box, noteFormat) };
}

describe("boxJsonStore", () => {
  it("keeps a record as its JSON text and answers what the box then holds", async () => {
    const { storage, store } = await openStore();
    expect(await store.put("note", { id: 3, text: "Tidur siang" })).toEqual({ id: 3, text: "Tidur siang" });
    expect(storage.box.get("note")).toBe('{"id":3,"text":"Tidur siang"}');
    expect(store.get("note")).toEqual({ id: 3, text: "Tidur siang" });
    await store.delete("note");
    expect(store.get("note")).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["nothing kept", undefined],
    ["a value that is not text", 7],
    ["broken JSON", '{"id":3'],
    ["another shape", '{"id":"3"}'],
  ])("reads %s as no record", async (_, stored) => {
    const { storage, store } = await openStore();
    // Written past the store, since `put` would turn any value into valid JSON text first.
    if (stored !== undefined) await storage.box.put("note", stored);
    expect(store.get("note")).toBeUndefined();
  });

  it("neither reads, writes nor deletes while the box is not open, and never throws", async () => {
    // `initBox` is not called. The store asks for the box inside its `try` blocks, so a failure in
    // getting the box is caught like one in using it.
    const store = boxJsonStore(() => new HiveStorage({ name: "json_store_closed" }).box, noteFormat);
    expect(store.get("note")).toBeUndefined();
    expect(await store.put("note", { id: 1, text: "x" })).toBeUndefined();
    await expect(store.delete("note")).resolves.toBeUndefined();
  });

  it("answers no record when the record has no JSON form", async () => {
    const { storage, store } = await openStore();
    const broken = boxJsonStore(() => storage.box, {
      ...noteFormat,
      // This throws before the box's `put` is reached, so nothing is written. The intact `store`
      // over the same box confirms it below.
      toJson: () => {
        throw new Error("cannot be written");
      },
    });
    expect(await broken.put("note", { id: 1, text: "x" })).toBeUndefined();
    expect(store.get("note")).toBeUndefined();
  });
});
