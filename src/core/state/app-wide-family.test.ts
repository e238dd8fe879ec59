/*
 * Checks how leases, reads and resets on the keyed holder decide which controller lives, first
 * with string keys, then with object keys.
 */
import { describe, expect, it } from "vitest";
import { AppWideFamily } from "./app-wide-family";
import { Controller } from "./controller";

class Counter extends Controller<{ type: "inc" }, number> {
  constructor(readonly key: string) {
    super(0);
  }
  protected handle(): void {
    this.emit(this.state + 1);
  }
}

describe("AppWideFamily", () => {
  it("holds one controller per key and disposes each when its last watcher goes", async () => {
    const family = new AppWideFamily((key: string) => new Counter(key));
    const a1 = family.watch("a");
    const a2 = family.watch("a");
    const b = family.watch("b");
    expect(a1.controller).toBe(a2.controller);
    expect(a1.controller).not.toBe(b.controller);
    await a1.controller.add({ type: "inc" });
    a1.release();
    expect(a2.controller.isDisposed).toBe(false);
    a2.release();
    expect(a1.controller.isDisposed).toBe(true);
    // Reading again makes a fresh counter for the same key, so the state is 0, not the 1 reached
    // before.
    expect(family.read("a").state).toBe(0);
    expect(b.controller.isDisposed).toBe(false);
    // The lease on `b` is still held; a reset disposes its controller regardless of the count.
    family.reset();
    expect(b.controller.isDisposed).toBe(true);
  });

  it("keys objects by their content", () => {
    const family = new AppWideFamily((key: { id: number }) => new Counter(String(key.id)));
    // Two separate objects, both turned into the text {"id":1}, so they reach one entry.
    expect(family.read({ id: 1 })).toBe(family.read({ id: 1 }));
  });
});
