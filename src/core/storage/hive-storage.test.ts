/*
 * Checks the storage from both sides: through `HiveStorage` and its box, and through idb-keyval,
 * which reads and rewrites the same IndexedDB entries without the box's cipher. The usual path is
 * to open a box, write, perhaps damage the raw entries, then open the same name again with the
 * same or another key and look at values, `unreadKeys` and the set-aside copy. A second `open`
 * makes a new `HiveStorage`, so what it shows came from the database and not from memory. No test
 * here deletes its databases, so each takes a fresh name.
 */
import { createStore, entries, get, set } from "idb-keyval";
import { describe, expect, it } from "vitest";
import { deriveBoxKey, sealText } from "./box-cipher";
import type { BoxAdapter } from "./box-record";
import { boxCheckKey } from "./encrypted-box";
import { HiveStorage } from "./hive-storage";
import { HiveStorageService } from "./hive-storage-service";

class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
}
/**
 * `read` throws on fields of the wrong shape, which the box's decoding turns into an unreadable
 * record rather than a failed opening. `matches` goes by class, so a plain object with the same
 * fields is stored as ordinary JSON.
 */
const pointAdapter: BoxAdapter<Point> = {
  typeId: 7,
  matches: (v): v is Point => v instanceof Point,
  write: (p) => ({ 0: p.x, 1: p.label }),
  read: (f) => {
    const fields = f as Record<string, unknown>;
    if (typeof fields["0"] !== "number" || typeof fields["1"] !== "string") throw new Error("not a point");
    return new Point(fields["0"], fields["1"]);
  },
};

let boxes = 0;
const freshName = () => `test_box_${++boxes}`;

async function open(
  name: string,
  key = "testKeyText00001",
  adapters: BoxAdapter<unknown>[] = [pointAdapter],
) {
  const storage = new HiveStorage({ name });
  await storage.initBox(key, adapters);
  return storage;
}

describe("HiveStorage", () => {
  it("keeps every kind of value across a re-open", async () => {
    const name = freshName();
    const first = await open(name);
    const values: Record<string, unknown> = {
      token: "abc.def",
      count: 7,
      ratio: 0.25,
      flag: false,
      nothing: null,
      list: [1, "two", [3], { four: 4 }],
      map: { nested: { deep: ["x"] }, empty: {} },
    };
    await Promise.all(Object.entries(values).map(([k, v]) => first.box.put(k, v)));
    await first.box.put("point", new Point(12, '{"a":1}'));

    const again = await open(name);
    for (const [k, v] of Object.entries(values)) expect(again.box.get(k)).toEqual(v);
    const point = again.box.get("point");
    expect(point).toBeInstanceOf(Point);
    expect(point).toEqual(new Point(12, '{"a":1}'));
    expect(again.box.keys().sort()).toEqual([...Object.keys(values), "point"].sort());
  });

  describe("a stored box the key cannot open", () => {
    // Names the same object store the box uses. For a database that does not exist yet idb-keyval
    // creates it empty, so reading the aside copy of a box never set aside gives an empty list
    // instead of an error.
    const raw = (name: string) => createStore(name, "entries");
    // Being a `Uint8Array`, this gets past the type check in `openStored` and fails only in the
    // cipher; the text used elsewhere is turned away at the type check.
    const randomBytes = () => crypto.getRandomValues(new Uint8Array(40));

    /** A signed-in box: its check record, the two tokens and a child record. */
    async function signedInBox(name: string, key = "testKeyText00001") {
      const storage = await open(name, key);
      await storage.box.put("token", "secret-token");
      await storage.box.put("tokenEcommerce", "shop-token");
      await storage.box.put("point", new Point(3, "Aisyah"));
      return entries(raw(name));
    }

    /** Rewrites every stored entry, the check record with them, through `damage`. */
    async function rewriteAll(name: string, damage: (key: string) => Promise<unknown> | unknown) {
      for (const [k] of await entries(raw(name))) await set(k, await damage(String(k)), raw(name));
    }

    it.each([
      [
        "resealed with another key",
        async (name: string) => {
          const other = await deriveBoxKey("otherKeyText0001");
          await rewriteAll(name, (k) => sealText(other, k, '{"v":"forged"}'));
        },
      ],
      ["replaced by random bytes", (name: string) => rewriteAll(name, randomBytes)],
      ["replaced by text", (name: string) => rewriteAll(name, () => "not sealed")],
      ["opened with another key", async () => {}],
    ])("every record %s: the box is set aside and a fresh one opens, once", async (how, damage) => {
      const name = freshName();
      await signedInBox(name);
      await damage(name);
      const damaged = await entries(raw(name));
      // `how` is matched against the row's title, so renaming that row in the table without this
      // line would open the box with its own key and set nothing aside.
      const key = how === "opened with another key" ? "otherKeyText0001" : "testKeyText00001";

      const fresh = await open(name, key);
      expect(fresh.box.keys()).toEqual([]);
      // The check record is stored too but is not counted among the records, so it is in the raw
      // copy and not named here.
      expect([...fresh.box.unreadKeys].sort()).toEqual(["point", "token", "tokenEcommerce"]);
      // Kept as it was, under the other name, and not in the box any more.
      expect(await entries(raw(`${name}.unreadable`))).toEqual(damaged);
      expect((await entries(raw(name))).map(([k]) => k)).toEqual([boxCheckKey]);

      // The fresh box is the key's own from now on: written, it reads back, and nothing is lost again.
      await fresh.box.put("token", "new-token");
      const again = await open(name, key);
      expect(again.box.get("token")).toBe("new-token");
      expect(again.box.unreadKeys).toEqual([]);
      // Setting aside again would have emptied this copy first and put the fresh box's entries in
      // it.
      expect(await entries(raw(`${name}.unreadable`))).toEqual(damaged);
    });

    it.each([
      ["random bytes", () => randomBytes()],
      ["text", () => "not sealed"],
    ])("a check record replaced by %s beside readable records keeps the box", async (_, damage) => {
      const name = freshName();
      await signedInBox(name);
      await set(boxCheckKey, damage(), raw(name));

      // The check record does not open here, yet the three records do, and one would be enough to
      // count the box as this key's.
      const kept = await open(name);
      expect(kept.box.get("token")).toBe("secret-token");
      expect(kept.box.get("point")).toEqual(new Point(3, "Aisyah"));
      expect(kept.box.unreadKeys).toEqual([]);
      expect(await entries(raw(`${name}.unreadable`))).toEqual([]);
      // The check record is written anew: another key is told apart again.
      expect((await open(name)).box.get("token")).toBe("secret-token");
      const other = await open(name, "otherKeyText0001");
      expect(other.box.unreadKeys).toContain("token");
      expect((await entries(raw(`${name}.unreadable`))).length).toBeGreaterThan(0);
    });

    it("one damaged record is skipped and named; the rest of the box stays", async () => {
      const name = freshName();
      await signedInBox(name);
      // Only one of the three records is spoilt; with all of them and the check record unreadable
      // the whole box would be set aside instead.
      await set("token", randomBytes(), raw(name));

      const kept = await open(name);
      expect(kept.box.containsKey("token")).toBe(false);
      expect(kept.box.get("tokenEcommerce")).toBe("shop-token");
      expect(kept.box.unreadKeys).toEqual(["token"]);
      expect(await entries(raw(`${name}.unreadable`))).toEqual([]);
      // Deleting the key takes the damaged record off the disk.
      await kept.box.delete("token");
      // `unreadKeys` is filled at opening and not changed by a delete, so it takes a new opening
      // to see the key gone.
      expect((await open(name)).box.unreadKeys).toEqual([]);
    });

    /** A database of `name` at version 2 without the box's store, holding another store of its own. */
    async function storelessDatabase(name: string): Promise<void> {
      // Opening later without a version finds version 2 and runs no upgrade, so `openBox` sees the
      // store missing, closes, and opens at 2 + 1 = 3, where the upgrade creates it.
      const open = indexedDB.open(name, 2);
      open.onupgradeneeded = () => open.result.createObjectStore("other").put("kept", "k");
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // A connection left open would block the box's upgrade to version 3.
      db.close();
    }

    it("a database that has lost its store opens as a fresh box, which keeps what is written", async () => {
      const name = freshName();
      await storelessDatabase(name);

      const fresh = await open(name);
      expect(fresh.box.keys()).toEqual([]);
      await fresh.box.put("token", "new-token");
      const again = await open(name);
      expect(again.box.get("token")).toBe("new-token");
      expect(again.box.unreadKeys).toEqual([]);
      // The database's own store, not the box's, is left as it was.
      expect(await get("k", createStore(name, "other"))).toBe("kept");
    });

    it("a box of another key is set aside also where the aside database has lost its store", async () => {
      const name = freshName();
      // Opening alone stores the check record, so the second opening finds one entry, not an empty
      // store, and has something to set aside.
      await open(name, "firstKeyText0001");
      await storelessDatabase(`${name}.unreadable`);
      const fresh = await open(name, "otherKeyText0001");
      expect(fresh.box.keys()).toEqual([]);
      expect((await entries(raw(`${name}.unreadable`))).map(([k]) => k)).toEqual([boxCheckKey]);
    });

    it("an empty box of another key is set aside with nothing lost", async () => {
      const name = freshName();
      await open(name, "firstKeyText0001");
      const fresh = await open(name, "otherKeyText0001");
      expect((await entries(raw(`${name}.unreadable`))).map(([k]) => k)).toEqual([boxCheckKey]);
      expect(fresh.box.unreadKeys).toEqual([]);
    });
  });

  it("stores no plain text of any value, and a fresh IV for every write", async () => {
    const name = freshName();
    const storage = await open(name);
    await storage.box.put("token", "PLAIN-TOKEN-0123456789");
    await storage.box.put("userMode", JSON.stringify({ mode: "pregnancy", isGuest: true }));
    await storage.box.put("point", new Point(99, "PLAIN-CHILD-DATA"));
    await storage.box.put("again", "PLAIN-TOKEN-0123456789");

    const raw = await entries(createStore(name, "entries"));
    const bytes = raw.map(([, v]) => v as Uint8Array);
    // Latin-1 gives one character for every byte and never fails, so ASCII plain text left in the
    // sealed bytes would show up unchanged.
    const asText = bytes.map((b) => new TextDecoder("latin1").decode(b)).join("\n");
    // The last entry is the field name the box wraps values in before sealing, so the wrapper must
    // not show either.
    for (const plain of ["PLAIN-TOKEN", "pregnancy", "isGuest", "PLAIN-CHILD-DATA", '"v"']) {
      expect(asText).not.toContain(plain);
    }
    const sealedToken = await get<Uint8Array>("token", createStore(name, "entries"));
    const sealedAgain = await get<Uint8Array>("again", createStore(name, "entries"));
    // Both keys hold the same text, so a repeated IV would show as equal leading bytes.
    expect(sealedToken?.slice(0, 12)).not.toEqual(sealedAgain?.slice(0, 12));
  });

  it("does not read a sealed value moved under another key", async () => {
    const name = freshName();
    const storage = await open(name);
    await storage.box.put("token", "abc");
    const raw = createStore(name, "entries");
    // The bytes are intact and sealed under the right box key; only the name they are stored under
    // differs, and that name is part of what `openText` is given.
    await set("tokenEcommerce", await get("token", raw), raw);

    const again = await open(name);
    expect(again.box.get("token")).toBe("abc");
    expect(again.box.containsKey("tokenEcommerce")).toBe(false);
  });

  it("fails at once when the box is read before initBox has finished", async () => {
    const storage = new HiveStorage({ name: freshName() });
    expect(() => storage.box).toThrow(/initBox/);
    const service = new HiveStorageService(storage);
    expect(() => service.box).toThrow(/initBox/);

    const opening = storage.initBox("testKeyText00001");
    expect(() => storage.box).toThrow(/initBox/);
    await opening;
    const other = new HiveStorageService(storage);
    // The earlier read threw before the service had kept anything, so the same service now picks
    // up the opened box.
    expect(service.box).toBe(storage.box);
    expect(other.box).toBe(service.box);
  });

  it("shows writes at once and lands writes to one key in the order they were made", async () => {
    const name = freshName();
    const storage = await open(name);
    // None is awaited, so memory goes through a, b and absent at once while the three writes queue
    // behind each other under k. Landing out of order could leave a or b, or nothing, on disk
    // after the c below.
    const writes = [storage.box.put("k", "a"), storage.box.put("k", "b"), storage.box.delete("k")];
    expect(storage.box.containsKey("k")).toBe(false);
    writes.push(storage.box.put("k", "c"), storage.box.put("gone", 1), storage.box.delete("gone"));
    expect(storage.box.get("k")).toBe("c");
    await Promise.all(writes);

    const again = await open(name);
    expect(again.box.get("k")).toBe("c");
    expect(again.box.containsKey("gone")).toBe(false);
  });

  // `JSON.stringify` alone would let several of these through changed: NaN and the undefined
  // inside the list become null, a Date becomes a string. The check comes before memory is
  // touched, so the old value stays.
  it.each([
    ["a Date", new Date()],
    ["NaN", Number.NaN],
    ["a function", () => 1],
    ["undefined", undefined],
    ["a list holding undefined", [1, undefined]],
    ["an unregistered class", new (class Thing {})()],
  ])("refuses %s without changing what is stored", async (_, value) => {
    const storage = await open(freshName());
    await storage.box.put("k", "kept");
    await expect(storage.box.put("k", value)).rejects.toBeInstanceOf(TypeError);
    expect(storage.box.get("k")).toBe("kept");
  });

  it("answers the default only for an absent key, a stored null being a value", async () => {
    const storage = await open(freshName());
    await storage.box.put("nothing", null);
    expect(storage.box.get("absent", "fallback")).toBe("fallback");
    expect(storage.box.get("absent")).toBeUndefined();
    expect(storage.box.get("nothing", "fallback")).toBeNull();
  });

  it("copies values in, so changing the object handed to put changes nothing stored", async () => {
    const storage = await open(freshName());
    const value = { list: [1] };
    await storage.box.put("k", value);
    value.list.push(2);
    expect(storage.box.get("k")).toEqual({ list: [1] });
  });

  it("deletes exactly the keys it is given", async () => {
    const name = freshName();
    const storage = await open(name);
    for (const k of ["token", "tracker_home1", "tracker_home2", "userMode"]) await storage.box.put(k, k);
    await storage.box.deleteAll(["tracker_home1", "tracker_home2", "never-there"]);
    expect(storage.box.keys().sort()).toEqual(["token", "userMode"]);
    expect((await open(name)).box.keys().sort()).toEqual(["token", "userMode"]);
  });

  it("skips a record whose type is no longer known instead of failing to open", async () => {
    const name = freshName();
    const storage = await open(name);
    await storage.box.put("point", new Point(1, "x"));
    await storage.box.put("token", "abc");
    // The point still opens under the key, so the box is kept; its type id 7 has no adapter here,
    // so it is left out but stays on disk, where the third opening reads it.
    const withoutAdapter = await open(name, "testKeyText00001", []);
    expect(withoutAdapter.box.containsKey("point")).toBe(false);
    expect(withoutAdapter.box.get("token")).toBe("abc");
    expect((await open(name)).box.get("point")).toEqual(new Point(1, "x"));
  });

  it("refuses a second adapter for a type id already taken", () => {
    const storage = new HiveStorage({ name: freshName() });
    storage.registerAdapter(pointAdapter);
    storage.registerAdapter(pointAdapter);
    // The same adapter object may be registered again, as above; the spread copy has the same type
    // id 7 but is another object, and is refused.
    expect(() => storage.registerAdapter({ ...pointAdapter })).toThrow(/already registered/);
  });

  it("opens once when initBox is called again", async () => {
    const storage = new HiveStorage({ name: freshName() });
    await Promise.all([storage.initBox("testKeyText00001"), storage.initBox("testKeyText00001")]);
    const box = storage.box;
    await storage.initBox("testKeyText00001");
    expect(storage.box).toBe(box);
    expect(HiveStorage.instance).toBe(HiveStorage.instance);
  });
});
