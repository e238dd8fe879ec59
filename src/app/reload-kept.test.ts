/*
 * Checks how open pages are carried over a reload: collecting them from the navigation entries and
 * the DOM, storing them, taking them out once, and typing the kept values back in. Storage and
 * document are emptied after each case, but the module's own flag for a reload under way is not.
 * The case that reloads successfully leaves that flag set, so a later `keepAndReload` in this file
 * would answer true at once without touching storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "../shell/navigation/navigator";
import { keepAndReload, keptPagesOf, refill, takeKept } from "./reload-kept";

afterEach(() => {
  document.body.innerHTML = "";
  sessionStorage.clear();
});

const entry = (id: number, fields: Partial<RouteEntry>): RouteEntry => ({ id, ...fields }) as RouteEntry;

describe("the pages kept for a reload", () => {
  // Entry 1 is skipped as the stack's first page. Entry 4 is a dialog and ends the walk, so entry
  // 5 is dropped although it could be opened by itself. The password and the one-time code are
  // filtered out before fields are numbered, and the empty input is left out after it.
  it("keeps the table's pages with what was typed, up to one the new document cannot open", () => {
    document.body.innerHTML = `
      <div data-entry="2"><input aria-label="Cari konten" value="cairan"><input type="password" value="rahasia"></div>
      <div data-entry="3"><textarea aria-label="Pertanyaan">Anak demam</textarea><input autocomplete="one-time-code" value="123456"><input value=""></div>`;
    const entries = [
      entry(1, { render: () => null }),
      entry(2, { page: "article/search", name: "article/search" }),
      entry(3, { page: "consult-add", args: { categoryId: 4 } }),
      entry(4, { render: () => null, modal: { kind: "sheet" } }),
      entry(5, { page: "article/detail", args: { id: 1 } }),
    ];
    expect(keptPagesOf(entries, document)).toEqual([
      {
        page: "article/search",
        name: "article/search",
        fields: [{ index: 0, label: "Cari konten", value: "cairan" }],
      },
      {
        page: "consult-add",
        args: { categoryId: 4 },
        fields: [{ index: 0, label: "Pertanyaan", value: "Anak demam" }],
      },
    ]);
  });

  // The function in `args` fails the JSON check at entry 2, and the walk stops there, so entry 3
  // is lost too despite its plain arguments.
  it("stops at a page whose arguments do not survive a copy", () => {
    const entries = [
      entry(1, { render: () => null }),
      entry(2, { page: "article/detail", args: { id: 1, onDone: () => {} } }),
      entry(3, { page: "article/detail", args: { id: 2 } }),
    ];
    expect(keptPagesOf(entries, document)).toEqual([]);
  });

  // The limit is 300,000 ms: an age of 300,001 is refused, as is a time of 3,000 read at 2,000.
  it.each([
    { what: "fresh", at: 1_000, now: 2_000, kept: true },
    { what: "older than five minutes", at: 0, now: 5 * 60_000 + 1, kept: false },
    { what: "from the future", at: 3_000, now: 2_000, kept: false },
  ])("is taken once, when $what", ({ at, now, kept }) => {
    sessionStorage.setItem(
      "arunika.reload-kept",
      JSON.stringify({ at, signedIn: true, tab: 3, shopBar: false, root: [], tabs: {} }),
    );
    expect(takeKept(sessionStorage, now) !== undefined).toBe(kept);
    // The first take removes the entry before judging it, so a second finds nothing even where the
    // first refused it.
    expect(takeKept(sessionStorage, now)).toBeUndefined();
  });

  it("reads broken storage as nothing kept", () => {
    sessionStorage.setItem("arunika.reload-kept", "{not json");
    expect(takeKept(sessionStorage)).toBeUndefined();
  });

  it("does not reload again within a minute of reloading for code", () => {
    // Ten seconds is inside the 60-second pause, so the call returns before it marks a reload as
    // under way or writes anything.
    sessionStorage.setItem("arunika.reloaded-for-code", String(Date.now() - 10_000));
    expect(keepAndReload(sessionStorage)).toBe(false);
    expect(sessionStorage.getItem("arunika.reload-kept")).toBeNull();
  });

  it("does not reload, losing what was typed, while the page's storage refuses to keep it", () => {
    const reload = vi.spyOn(location, "reload").mockImplementation(() => undefined);
    const full = { refuses: true };
    const kept = new Map<string, string>();
    const storage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => {
        // The first write, the time of the reload, succeeds and the second, the pages, throws.
        // This is the half-kept state that has to be undone.
        if (full.refuses && kept.size > 0)
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        kept.set(key, value);
      },
      removeItem: (key: string) => kept.delete(key),
    } as unknown as Storage;
    try {
      expect(keepAndReload(storage)).toBe(false);
      expect(reload).not.toHaveBeenCalled();
      // Nothing half kept holds back the next try.
      expect(kept.size).toBe(0);
      full.refuses = false;
      // This works only because the failed try removed the reload time and cleared the flag; a
      // leftover time would have answered false here.
      expect(keepAndReload(storage)).toBe(true);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(kept.has("arunika.reload-kept")).toBe(true);
    } finally {
      reload.mockRestore();
    }
  });

  it("puts what was typed back once the page draws its fields, by label before place", async () => {
    const page = document.createElement("div");
    document.body.append(page);
    const seen: string[] = [];
    // The page is still empty, so the first pass fills nothing and the promise waits for a
    // mutation.
    const done = refill(page, [
      { index: 0, label: "Judul", value: "Tidur siang" },
      { index: 1, label: "Cerita", value: "Sudah dua hari" },
    ]);
    // Drawn later, in another order than when they were kept.
    page.innerHTML = `<textarea aria-label="Cerita"></textarea><input aria-label="Judul">`;
    // Mutation observers run as microtasks, so these listeners are attached before the fields are
    // filled. By place alone "Tidur siang" would land in the textarea, which is now first; the
    // label sends it to the input.
    for (const field of page.querySelectorAll("input, textarea"))
      field.addEventListener("input", (e) => seen.push((e.target as HTMLInputElement).value));
    await done;
    expect(page.querySelector("input")?.value).toBe("Tidur siang");
    expect(page.querySelector("textarea")?.value).toBe("Sudah dua hari");
    expect(seen.sort()).toEqual(["Sudah dua hari", "Tidur siang"]);
  });
});
