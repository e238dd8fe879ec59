/*
 * Runs the box against a device that refuses writes and checks what memory, the stored data and
 * later writes then hold. `fill` switches the refusal on and off in mid-test, and a second `open`
 * of the same name stands for the next start, since it builds its values from the database and not
 * from the first box's memory. Refused writes are made again in the background, so their landing
 * is polled for rather than awaited.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { quotaExceeded, refuseWrites } from "../../test/full-device";
import { boxJsonStore } from "./box-json-store";
import { BoxWriteError, keptThisRun } from "./encrypted-box";
import { HiveStorage } from "./hive-storage";

let boxes = 0;
const freshName = () => `full_device_box_${++boxes}`;
const keyText = "testKeyText00001";

async function open(name: string): Promise<HiveStorage> {
  const storage = new HiveStorage({ name });
  await storage.initBox(keyText);
  return storage;
}

/**
 * Kept beside `refuseWrites` because the delete spy below reads it on each call, so one spy first
 * refuses and later lets through.
 */
let full = false;
const fill = (on: boolean) => {
  full = on;
  refuseWrites(on);
};

// Runs after a failed test too; a refusal left on would make the next test's writes fail.
afterEach(() => {
  fill(false);
  vi.restoreAllMocks();
});

describe("the box on a device whose storage is full", () => {
  it("holds a refused value for this run, keeps the stored one for the next start, and writes it once there is room", async () => {
    const name = freshName();
    const first = await open(name);
    await first.box.put("userMode", "child");

    fill(true);
    const refused = first.box.put("userMode", "pregnancy");
    await expect(refused).rejects.toBeInstanceOf(BoxWriteError);
    expect(first.box.get("userMode")).toBe("pregnancy");
    // A start now reads the last value that was stored, whole.
    expect((await open(name)).box.get("userMode")).toBe("child");

    fill(false);
    // The landing of this unrelated key is what sets off the retry of userMode. The retry is
    // queued only after a dynamic import, so `flush` may settle before it exists, hence the
    // polling below.
    await first.box.put("other", 1);
    await first.box.flush();
    await vi.waitFor(async () => expect((await open(name)).box.get("userMode")).toBe("pregnancy"));
  });

  it("writes the latest of several refused values of one key, and refused deletes too", async () => {
    const name = freshName();
    const first = await open(name);
    await first.box.put("token", "old");
    await first.box.put("gone", "x");

    fill(true);
    await first.box.put("token", "second").catch(() => undefined);
    // Refused texts are held one per key, so this one replaces "second" and only "third" is left
    // to write.
    await first.box.put("token", "third").catch(() => undefined);
    // A delete the device refuses (it may, when nothing at all is left) is made again too.
    const remove = IDBObjectStore.prototype.delete;
    const spy = vi.spyOn(IDBObjectStore.prototype, "delete").mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore["delete"]>
    ) {
      if (full) throw quotaExceeded();
      return remove.apply(this, args);
    });
    await expect(first.box.delete("gone")).rejects.toBeInstanceOf(BoxWriteError);
    expect((await open(name)).box.get("gone")).toBe("x");

    fill(false);
    await first.box.put("later", true);
    await vi.waitFor(async () => {
      const again = await open(name);
      expect(again.box.get("token")).toBe("third");
      expect(again.box.containsKey("gone")).toBe(false);
    });
    spy.mockRestore();
  });

  it("opens a new box although its check record cannot be written", async () => {
    fill(true);
    const name = freshName();
    const storage = await open(name);
    expect(storage.isOpen).toBe(true);
    await storage.box.put("token", "abc").catch(() => undefined);
    expect(storage.box.get("token")).toBe("abc");
  });

  it("answers a fetched copy the device refused to keep as this run's copy", async () => {
    const storage = await open(freshName());
    const store = boxJsonStore(() => storage.box, {
      toJson: (n: number) => ({ n }),
      fromJson: (json) => (json as { n: number }).n,
    });
    fill(true);
    expect(await store.put("count", 4)).toBe(4);
    expect(store.get("count")).toBe(4);
  });

  // The writes are functions so that each rejected promise is made inside its test, where it is
  // handled at once, and not while the table is built.
  it.each<[string, () => Promise<void>, boolean]>([
    [
      "a write the device refused",
      () => Promise.reject(new BoxWriteError("k", { cause: new Error("full") })),
      true,
    ],
    ["a value the box does not take", () => Promise.reject(new TypeError("not JSON")), false],
    ["a box not open", () => Promise.reject(new Error("not open")), false],
  ])("lets %s count as kept for this run", async (_, write, kept) => {
    const outcome = keptThisRun(write()).then(
      () => true,
      () => false,
    );
    expect(await outcome).toBe(kept);
  });
});
