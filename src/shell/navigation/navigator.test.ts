/*
 * Checks the page stack of a `Navigator` and the promise each push returns, with no view rendered.
 * The first group pushes entries that name no `page`, so they land before `push` returns and the
 * stack can be read on the next line. The second group holds page code back, so a push becomes a
 * waiting ticket, and the tests let it finish by calling `finish`. No gesture is counted here, so
 * `takeBackEarlierPushes` drops nothing and only the pops take pushes back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { holdPageCode, names, nextTask } from "./navigator-test-support";
import { configureShell } from "./shell-hooks";

describe("Navigator", () => {
  it("resolves a push with the result it is popped with, and never pops the first page", async () => {
    const nav = new Navigator("root", [{ name: "home" }]);
    const result = nav.push<string>({ name: "detail" });
    expect(names(nav)).toEqual(["home", "detail"]);
    expect(nav.pop("done")).toBe(true);
    await expect(result).resolves.toBe("done");
    // One entry without a modal is left, so `canPop` is false and the stack stays as it is.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["home"]);
  });

  it("pops until a page is kept, settling every removed page without a result", async () => {
    const nav = new Navigator("tab", [{ name: "a" }]);
    const b = nav.push({ name: "b" });
    const c = nav.push({ name: "c" });
    // The loop stops once a single entry is left, so `keep` is asked about "c" and "b" but not
    // about "a".
    nav.popUntil((e) => e.name === "a");
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["a"]);
  });

  it("replaces the top page and removes the pages below down to a kept one", async () => {
    const nav = new Navigator("root", [{ name: "a" }]);
    const b = nav.push({ name: "b" });
    void nav.pushReplacement({ name: "c" }, "replaced");
    await expect(b).resolves.toBe("replaced");
    expect(names(nav)).toEqual(["a", "c"]);
    void nav.pushAndRemoveUntil({ name: "d" }, (e) => e.name === "a");
    expect(names(nav)).toEqual(["a", "d"]);
    // Without `keep` even the first page goes, which `popUntil` would have left.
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

describe("Navigator while a page's code is loading", () => {
  // An undefined answer from `preloadPage` counts as code already loaded, so later pushes do not
  // wait.
  afterEach(() => configureShell({ preloadPage: () => undefined }));

  it("lands pushes in the order they were made, the loaded one waiting for the loading one", async () => {
    const finish = holdPageCode();
    const nav = new Navigator("root", [{ name: "home" }]);
    void nav.push({ name: "slow", page: "education/growth-screen" });
    // It has no code to load, but "slow" is still in `#loading`, so it waits for that landing.
    void nav.push({ name: "plain" });
    await nextTask();
    expect(names(nav)).toEqual(["home"]);
    finish("education/growth-screen");
    await nextTask();
    expect(names(nav)).toEqual(["home", "slow", "plain"]);
  });

  it("a pop or pop-to-first made meanwhile takes the push back, as if it had landed", async () => {
    const finish = holdPageCode();
    const nav = new Navigator("root", [{ name: "home" }]);
    const popped = nav.push({ name: "slow", page: "education/growth-screen" });
    // The pop drops the waiting ticket and answers its caller at once; "home" is not touched.
    expect(nav.pop("answer")).toBe(true);
    const second = nav.push({ name: "again", page: "education/growth-screen" });
    nav.popToFirst();
    // Both tickets are already gone, so the code arriving now lands nothing.
    finish("education/growth-screen");
    await expect(popped).resolves.toBe("answer");
    await expect(second).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["home"]);
  });

  it("a push made after a pop-to-first lands, behind the push the pop took back", async () => {
    const finish = holdPageCode();
    const nav = new Navigator("root", [{ name: "home" }]);
    void nav.push({ name: "code" });
    const takenBack = nav.push({ name: "early", page: "education/growth-screen" });
    nav.popToFirst();
    // It waits for its own code and for the landing of "early", which the drop passes on, so a
    // push taken back does not block the queue.
    void nav.push({ name: "after", page: "education/growth-screen" });
    void nav.push({ name: "plain" });
    await nextTask();
    expect(names(nav)).toEqual(["home"]);
    finish("education/growth-screen");
    await expect(takenBack).resolves.toBeUndefined();
    await nextTask();
    expect(names(nav)).toEqual(["home", "after", "plain"]);
  });
});
