import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";

const names = (n: Navigator) => n.entries.map((e) => e.name);

describe("Navigator", () => {
  it("resolves a push with the result it is popped with, and never pops the first page", async () => {
    const nav = new Navigator("root", [{ name: "home" }]);
    const result = nav.pushNamed<string>("detail");
    expect(names(nav)).toEqual(["home", "detail"]);
    expect(nav.pop("done")).toBe(true);
    await expect(result).resolves.toBe("done");
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["home"]);
  });

  it("pops until a page is kept, settling every removed page without a result", async () => {
    const nav = new Navigator("tab", [{ name: "a" }]);
    const b = nav.pushNamed("b");
    const c = nav.pushNamed("c");
    nav.popUntil((e) => e.name === "a");
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["a"]);
  });

  it("replaces the top page and removes the pages below down to a kept one", async () => {
    const nav = new Navigator("root", [{ name: "a" }]);
    const b = nav.pushNamed("b");
    void nav.pushReplacement({ name: "c" }, "replaced");
    await expect(b).resolves.toBe("replaced");
    expect(names(nav)).toEqual(["a", "c"]);
    void nav.pushAndRemoveUntil({ name: "d" }, (e) => e.name === "a");
    expect(names(nav)).toEqual(["a", "d"]);
    void nav.pushAndRemoveUntil({ name: "e" });
    expect(names(nav)).toEqual(["e"]);
  });

  it("can pop a modal even when it is the only entry", () => {
    const nav = new Navigator("root");
    void nav.push({ render: () => null, modal: { kind: "dialog" } });
    expect(nav.canPop()).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(nav.entries).toEqual([]);
  });
});
