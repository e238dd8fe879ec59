/*
 * Checks where toasts stand, how long they live, when a screen reader hears them and what happens
 * while their drawing code is still being fetched. Most tests use fake timers and a root navigator
 * whose top route decides the default distance from the bottom. The toast on screen is state
 * shared by the whole module, so each group takes it away after its tests. The last group loads
 * fresh copies of the module, because drawing code that has arrived once would not be fetched
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setToastPort, showToast } from "../../core/toast-port";
import { Navigator, NavigatorKey } from "../../shell/navigation/navigator";
import { setModalNavigatorKey } from "../dialogs/modal-navigator";
import { AppToast, AppToastService, AppToastStatus, getToastColor, installToastPort } from "./app-toast";
import * as bottomBars from "./bottom-bars";
import { getToastTextColor, toastDistance } from "./toast-placement";

/**
 * Searches the document and not a module's state, so it also finds toasts drawn by another copy of
 * the module.
 */
const toasts = () => [...document.querySelectorAll<HTMLElement>("[data-testid=app-toast]")];

/** Shows a toast and answers its element, the only one on screen. */
function shown(text: string, status: AppToastStatus, options?: { offset?: number }): HTMLElement {
  AppToast.show(text, status, options);
  const all = toasts();
  // Comparing the whole list also proves that the toast shown before has been removed.
  expect(all.map((t) => t.textContent)).toEqual([text]);
  return all[0]!;
}

describe("toast placement", () => {
  // Without an offset the distance is 71 plus the bottom inset, so 71 + 34 = 105. An offset of 0
  // becomes 30 where the route has no name and stays 0 on the root route; 176 is taken as it is,
  // without the inset.
  it.each([
    ["no offset, 34-high home indicator", "/", undefined, 34, 105],
    ["no offset on a pushed page", "forum/detail", undefined, 0, 71],
    ["offset 0 over a dialog or pushed page", "", 0, 34, 30],
    ["offset 0 on the root route", "/", 0, 34, 0],
    ["offset 176 on the root route", "/", 176, 34, 176],
    ["offset 176 on another route", "growth", 176, 34, 176],
  ])("%s sits %#", (_, route, offset, inset, expected) => {
    expect(toastDistance(route, offset, inset)).toBe(expected);
  });

  // With the last argument true the inset of 34 is added to the offset: 121 + 34 = 155. An offset
  // of 0 on a pushed page first becomes 30, hence 64.
  it.each([
    ["a page's bar", "article", 121, 155],
    ["the root route's bar", "/", 121, 155],
    ["the bottom edge of a pushed page", "article", 0, 64],
  ])("an offset above the bottom inset clears %s", (_, route, offset, expected) => {
    expect(toastDistance(route, offset, 34, true)).toBe(expected);
  });
});

describe("AppToast", () => {
  const key = new NavigatorKey("test-root");
  // One navigator serves the whole group, so a test that pushes a route has to pop it again.
  const root = new Navigator("root", [{ name: "/" }]);

  beforeEach(() => {
    vi.useFakeTimers();
    key.attach(root);
    // Toasts find the top route through this key.
    setModalNavigatorKey(key);
  });
  afterEach(() => {
    // Comes before the real timers return, so the toast's timers are cleared on the fake clock
    // they were set on.
    AppToast.dismissToast();
    setToastPort(undefined);
    vi.useRealTimers();
    setModalNavigatorKey(undefined);
  });

  it("a new toast replaces the one shown and gets its own three seconds", () => {
    AppToast.show("Selamat datang", AppToastStatus.success);
    vi.advanceTimersByTime(400);
    AppToast.show("Kode OTP salah", AppToastStatus.error);
    expect(toasts().map((t) => t.textContent)).toEqual(["Kode OTP salah"]);
    vi.advanceTimersByTime(400);
    AppToast.show("Kode OTP telah dikirim", AppToastStatus.warning);
    expect(toasts().map((t) => t.textContent)).toEqual(["Kode OTP telah dikirim"]);

    // The replaced toasts' timers are gone with them: the last one lives its full three seconds.
    vi.advanceTimersByTime(3000 - 1);
    // The clock stands at 800 + 2999 = 3799 ms. The first toast's time would have ended at 3000
    // and the second's at 3400, so a timer left over from either would have removed this one.
    expect(toasts().map((t) => t.textContent)).toEqual(["Kode OTP telah dikirim"]);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    ["that came while she was away waits for her, then lives its three seconds", 0, 3000],
    ["shown a second before she left lives its last two seconds when she is back", 1000, 2000],
  ])("a toast %s", (_, seenBeforeLeaving, leftOnReturn) => {
    const setVisibility = (state: DocumentVisibilityState) => {
      // The property is read-only in the DOM, so a getter is laid over it; `configurable` lets the
      // next call replace that getter.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    try {
      // Only the first row hides the page before the toast is shown; the second lets it be seen
      // for 1000 ms first.
      if (seenBeforeLeaving === 0) setVisibility("hidden");
      AppToast.show("Data berhasil disimpan", AppToastStatus.success);
      vi.advanceTimersByTime(seenBeforeLeaving);
      setVisibility("hidden");
      // Minutes in another app: nothing of it is spent, and nothing follows the bars for nobody.
      vi.advanceTimersByTime(5 * 60_000);
      expect(toasts().map((t) => t.textContent)).toEqual(["Data berhasil disimpan"]);
      // Checks more than the toast still being there: no timer at all may be running while the
      // page is hidden.
      expect(vi.getTimerCount()).toBe(0);
      setVisibility("visible");
      vi.advanceTimersByTime(leftOnReturn - 1);
      expect(toasts()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(toasts()).toHaveLength(0);
    } finally {
      // Runs even when a check fails; a page left hidden would stop the clock of the toasts in
      // later tests.
      setVisibility("visible");
    }
  });

  describe("a screen reader hears a toast once, while she is in the app", () => {
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    /** How often a toast was put into the live region: each insertion is what a reader says. */
    function countInsertions(steps: (() => void)[]): number {
      const layer = document.querySelector("[data-testid=toast-layer]");
      expect(layer).not.toBeNull();
      // The callback stays empty because the steps run without a pause and `takeRecords` collects
      // the changes before they are delivered.
      const watch = new MutationObserver(() => {});
      watch.observe(layer!, { childList: true });
      for (const step of steps) step();
      const added = watch
        .takeRecords()
        .flatMap((r) => [...r.addedNodes])
        .filter((n) => n instanceof HTMLElement && n.dataset.testid === "app-toast");
      watch.disconnect();
      return added.length;
    }
    const show = () => AppToast.show("Data berhasil disimpan", AppToastStatus.success);
    const away = () => setVisibility("hidden");
    const back = () => setVisibility("visible");

    beforeEach(() => {
      // The layer exists before the first toast, as it does once the app has started.
      AppToast.show("x", AppToastStatus.success);
      AppToast.dismissToast();
    });
    afterEach(() => setVisibility("visible"));

    // A toast shown while the page is hidden goes in once at that moment and once more on the
    // first return, which makes 2. Replaced before the return, both toasts go in once and only the
    // second goes in again, which makes 3.
    it.each([
      ["shown while she is in the app, before and after a trip away", [show, away, back], 1],
      ["that came while she was away, again on her return", [away, show, back], 2],
      ["that came while she was away, not again on a second return", [away, show, back, away, back], 2],
      ["that came while she was away and was replaced before her return", [away, show, show, back], 3],
    ] as const)("a toast %s", (_, steps, insertions) => {
      expect(countInsertions([...steps])).toBe(insertions);
      // However often it was put in, one toast is left on screen.
      expect(toasts().map((t) => t.textContent)).toEqual(["Data berhasil disimpan"]);
    });
  });

  it("a toast still following the bars once its page is gone does not fail", () => {
    AppToast.show("Tersimpan", AppToastStatus.success);
    // Imitates a page that has been torn down while the toast's timer is still set; the next tick
    // must cope without a `document`.
    vi.stubGlobal("document", undefined);
    try {
      expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("marks the document's root with its room while it shows, and no longer once it is gone", () => {
    const root = document.documentElement;
    const room = () => [
      root.hasAttribute("data-toast-shown"),
      root.style.getPropertyValue("--toast-block-size"),
    ];
    AppToast.show("Pilih pengiriman sebelum melanjutkan pembayaran", AppToastStatus.error);
    // The height reads 0 because the test DOM does no layout; what matters is that the property is
    // set together with the mark.
    expect(room()).toEqual([true, "0px"]);
    // A toast replacing the shown one keeps the mark through the change.
    AppToast.show("Harap masukkan alamat pengiriman", AppToastStatus.error);
    vi.advanceTimersByTime(3000 - 1);
    expect(room()[0]).toBe(true);
    vi.advanceTimersByTime(1);
    // An empty string is what a removed property reads as, so the room is given back and not just
    // set to 0.
    expect(room()).toEqual([false, ""]);
    AppToast.show("Tersimpan", AppToastStatus.success);
    AppToast.dismissToast();
    expect(room()).toEqual([false, ""]);
  });

  it("dismissToast removes every toast at once", () => {
    AppToast.show("a", AppToastStatus.success);
    AppToast.show("b", AppToastStatus.loading);
    AppToast.dismissToast();
    expect(toasts()).toHaveLength(0);
    // Goes well past the three seconds of a toast, to show that no leftover timer brings one back.
    vi.advanceTimersByTime(5000);
    expect(toasts()).toHaveLength(0);
  });

  it("draws each status with its colours and icon", () => {
    // Each call replaces the toast before it, but the removed elements keep their content and
    // styles and can still be examined.
    const [loading, warning, error] = (
      [
        ["memuat", AppToastStatus.loading],
        ["awas", AppToastStatus.warning],
        ["gagal", AppToastStatus.error],
      ] as const
    ).map(([text, status]) => shown(text, status));
    // A loading toast has no icon; a span stands in its place as the first child.
    expect(loading!.querySelector("[data-icon]")).toBeNull();
    expect(loading!.firstElementChild!.tagName).toBe("SPAN");
    expect(getToastTextColor(AppToastStatus.loading)).toBe("#FFFFFF");
    expect(warning!.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(
      "assets/images/toast/ic_toast_warning.webp",
    );
    // Accepts both spellings, since DOM implementations differ in whether they keep the
    // hexadecimal text or turn it into `rgb()`.
    expect(warning!.style.color).toMatch(/#4d4c4c|rgb\(77, 76, 76\)/i);
    expect(error!.getAttribute("role")).toBe("alert");
    expect(getToastColor(AppToastStatus.warning)).toBe("#F6C852");
  });

  it("places a toast by the root navigator's top route", () => {
    const onRoot = shown("root", AppToastStatus.success, { offset: 0 });
    // The dialog is pushed without a name, so the top route's name is empty and an offset of 0
    // becomes 30.
    root.push({ render: () => null, modal: { kind: "dialog", dismissible: true } });
    const overDialog = shown("dialog", AppToastStatus.success, { offset: 0 });
    const byDefault = shown("default", AppToastStatus.success);
    expect(onRoot!.style.bottom).toContain("0px");
    expect(onRoot!.style.bottom).not.toContain("30px");
    expect(overDialog!.style.bottom).toContain("30px");
    // The dialog is still open here, yet without an offset the distance is the usual 71, with the
    // safe area added by CSS.
    expect(byDefault!.style.bottom).toContain("71px");
    expect(byDefault!.style.bottom).toContain("safe-area-inset-bottom");
    root.pop();
  });

  it("stands above the bars at the page's foot when they reach higher than its distance", () => {
    // The bars' height is replaced at the module, because without layout a real footer could not
    // be measured.
    const bars = vi.spyOn(bottomBars, "bottomBarsHeight").mockReturnValue(250);
    try {
      // A footer 250 high (a pay bar at twice the text size) lifts even a caller's own offset.
      expect(shown("default", AppToastStatus.error).style.bottom).toContain("258px");
      expect(shown("raised", AppToastStatus.error, { offset: 176 }).style.bottom).toContain("258px");
      bars.mockReturnValue(0);
      const plain = shown("plain", AppToastStatus.error, { offset: 176 });
      // With no bars there is nothing to compare, so the plain offset is written without `max()`.
      expect(plain.style.bottom).not.toContain("max(");
      // A page with a footer opened while the toast shows: the toast moves above it.
      bars.mockReturnValue(300);
      // The toast measures the bars again on a timer, and 400 ms is long enough for one such look:
      // 300 + 8 = 308.
      vi.advanceTimersByTime(400);
      expect(plain.style.bottom).toContain("308px");
    } finally {
      bars.mockRestore();
    }
  });

  it("raised above a footer taller than the screen leaves room for, keeps under the app bar on the screen", () => {
    // A pay bar 250 high on a screen 320 high (a phone on its side, twice the text size): the
    // toast's distance is held to what the screen has under its top bar once its own height is
    // taken, which is only known once it is drawn.
    const bars = vi.spyOn(bottomBars, "bottomBarsHeight").mockReturnValue(250);
    // Replaced on the prototype, so every element reports 112, the toast included, as soon as it
    // is drawn.
    const height = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(112);
    try {
      const toast = shown("Pilih pengiriman sebelum melanjutkan pembayaran", AppToastStatus.error, {
        offset: 321,
      });
      // The height is handed to CSS as a custom property, which the limit in `bottom` then reads.
      expect(toast.style.getPropertyValue("--toast-own-block-size")).toBe("112px");
      // Spaces are taken out so that the check does not depend on how the style is written out.
      // The limit is the full height less the toast's own and 4rem for the top bar.
      expect(toast.style.bottom.replaceAll(" ", "")).toContain("100%-var(--toast-own-block-size,0px)-4rem");
      // The distance asked for stays in the expression, so it applies again wherever there is room
      // for it.
      expect(toast.style.bottom).toContain("321px");
    } finally {
      height.mockRestore();
      bars.mockRestore();
    }
  });

  it("is what core code reaches through the toast port", () => {
    installToastPort(new AppToastService());
    showToast("Tidak ada koneksi internet.", "warning");
    expect(toasts().map((t) => t.textContent)).toEqual(["Tidak ada koneksi internet."]);
    // The port's `bottomOffset` arrives as the toast's offset, and 176 is used unchanged as no bar
    // is higher.
    showToast("Raised", "error", { bottomOffset: 176 });
    expect(toasts().map((t) => t.textContent)).toEqual(["Raised"]);
    expect(toasts()[0]!.style.bottom).toContain("176px");
  });
});

describe("a toast shown before the toasts' drawing code has arrived", () => {
  let copy: typeof import("./app-toast") | undefined;
  afterEach(() => {
    // The copy's toasts keep following the bars on a timer until they are taken away, which
    // would run after the page is gone.
    copy?.AppToast.dismissToast();
    copy = undefined;
    // Removes from the document whatever a copy has drawn, since every copy draws into the same
    // one.
    for (const t of toasts()) t.remove();
    vi.doUnmock("./toast-layer");
    // Forgets the copy together with any failing mock it had loaded, so the next import starts
    // anew.
    vi.resetModules();
  });

  /** A fresh copy of the toast module, whose drawing code is not fetched yet. */
  const freshToast = async () => {
    // Without this the import would return the copy already loaded, with its drawing code in
    // place.
    vi.resetModules();
    copy = await import("./app-toast");
    return copy;
  };

  it("appears once the code is in, and only the newest of those shown meanwhile", async () => {
    const fresh = await freshToast();
    fresh.AppToast.show("Tersimpan", fresh.AppToastStatus.success);
    fresh.AppToast.show("Gagal menyimpan", fresh.AppToastStatus.error);
    // Both calls return at once and draw nothing; the second has taken the first one's place in
    // the wait.
    expect(toasts()).toEqual([]);
    await fresh.loadToastLayer();
    expect(toasts().map((t) => t.textContent)).toEqual(["Gagal menyimpan"]);
  });

  it("lands in a live region a screen reader already knew, not one made with it", async () => {
    // Layers of earlier tests are removed so that the region has to be created here, where the
    // observer can see it.
    for (const old of document.querySelectorAll("[data-testid=toast-layer]")) old.remove();
    const fresh = await freshToast();
    // What each batch of changes added: a region and its first text in one batch is never read out.
    const batches: string[][] = [];
    // The callback runs once for each group of changes made without a pause, so two batches mean
    // that the region was in the document before the text came.
    const observer = new MutationObserver((records) =>
      batches.push(
        records.flatMap((r) => [...r.addedNodes].map((n) => (n as HTMLElement).dataset?.testid ?? "")),
      ),
    );
    observer.observe(document.body, { childList: true, subtree: true });
    fresh.AppToast.show("Data pertumbuhan berhasil disimpan", fresh.AppToastStatus.success);
    await fresh.loadToastLayer();
    // Lets the last batch be delivered; `disconnect` drops what is still waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    observer.disconnect();
    expect(toasts().map((t) => t.textContent)).toEqual(["Data pertumbuhan berhasil disimpan"]);
    expect(toasts()[0]!.closest("[aria-live]")).not.toBeNull();
    const regionBatch = batches.findIndex((b) => b.includes("toast-layer"));
    const toastBatch = batches.findIndex((b) => b.includes("app-toast"));
    // A batch that is not found has the index -1, so this check comes first: without a region the
    // next one would pass for any toast.
    expect(regionBatch).toBeGreaterThanOrEqual(0);
    expect(toastBatch).toBeGreaterThan(regionBatch);
  });

  it("stays away when it was taken away before the code arrived", async () => {
    const fresh = await freshToast();
    fresh.AppToast.show("Selamat datang", fresh.AppToastStatus.success);
    // Taking away has to reach the toast that is still waiting as well, or it would appear when
    // the code arrives.
    fresh.AppToast.dismissToast();
    await fresh.loadToastLayer();
    expect(toasts()).toEqual([]);
  });

  it("is lost when the code cannot be fetched, and the next toast asks again", async () => {
    // Unlike `vi.mock`, `doMock` is not moved to the top, so it affects only imports made after
    // it.
    vi.doMock("./toast-layer", () => {
      throw new Error("offline");
    });
    const fresh = await freshToast();
    fresh.AppToast.show("Tidak terkirim", fresh.AppToastStatus.error);
    // Resolves although the fetch fails; the failure costs the toast but is not passed on to the
    // caller.
    await fresh.loadToastLayer();
    expect(toasts()).toEqual([]);
    vi.doUnmock("./toast-layer");
    // Uses the same copy of the module, which proves that a failed fetch is not remembered as
    // final.
    fresh.AppToast.show("Coba lagi", fresh.AppToastStatus.warning);
    await fresh.loadToastLayer();
    // The lost toast does not turn up late beside the new one.
    expect(toasts().map((t) => t.textContent)).toEqual(["Coba lagi"]);
  });
});
