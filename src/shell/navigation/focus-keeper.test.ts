/*
 * Checks where the focus ends up after a redraw removes the control that had it. The cases share
 * one order: `page` writes the document and starts the keeper, a button gets the focus, the markup
 * around it changes, and after `settle` the active element is read. `page` replaces the whole
 * body, so it has to come before anything else is added. It leaves the keeper's stop function in
 * `stop`, which `afterEach` calls before emptying the document.
 */
import { afterEach, describe, expect, it } from "vitest";
import { keepLostFocus } from "./focus-keeper";

/**
 * Real time passes here, so what the keeper does after a change has to be done within these 400 ms
 * to be seen by the assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));
/**
 * Gives tag and trimmed text, such as "BUTTON Coba Lagi". The browser falls back to the body when
 * the focused element is removed, so "body" means that nothing has been given the focus since.
 */
const active = () => {
  const a = document.activeElement as HTMLElement | null;
  return a === document.body || a === null ? "body" : `${a.tagName} ${a.textContent?.trim()}`;
};

/**
 * Replaces the nodes even where the new markup reads the same, so a focused button inside is lost
 * although one with its label is back.
 */
function html(el: HTMLElement, markup: string): void {
  el.innerHTML = markup;
}

let stop: (() => void) | undefined;

/** A page of a watched navigator, with a list area whose content a read replaces. */
function page(): { entry: HTMLElement; list: HTMLElement } {
  document.body.innerHTML = `
    <div data-navigator="root"><div data-entry="1">
      <header><button>Kembali</button><h1>Stimulasi</h1></header>
      <div data-testid="chips"><button aria-pressed="true">Semua</button><button aria-pressed="false">Bahasa</button></div>
      <main><section data-testid="list"><div data-testid="failure"><h2>Terjadi Kesalahan</h2><button>Coba Lagi</button></div></section></main>
    </div></div>`;
  stop = keepLostFocus(document.querySelector<HTMLElement>("[data-navigator]")!);
  return {
    entry: document.querySelector<HTMLElement>("[data-entry]")!,
    list: document.querySelector<HTMLElement>("[data-testid=list]")!,
  };
}

/**
 * Takes the first button in document order with exactly this text; a name that is not there throws
 * at `focus()`.
 */
function focusButton(name: string): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>("button")].find(
    (b) => b.textContent?.trim() === name,
  )!;
  button.focus();
  return button;
}

describe("focus taken away by a redraw", () => {
  afterEach(() => {
    stop?.();
    document.body.innerHTML = "";
  });

  it("goes from a tapped Coba Lagi, through the placeholder, to the content that replaced it", async () => {
    const { list } = page();
    focusButton("Coba Lagi");
    // The button here sits under `aria-hidden`, so it must not be picked although it is a control.
    html(
      list,
      `<div aria-hidden="true" class="shimmer"><button>x</button></div><div role="status">Memuat</div>`,
    );
    await settle();
    // Nothing but a placeholder to read: the focus waits for the content.
    expect(active()).toBe("body");
    // This second change comes with the focus already on the body, so the keeper must still
    // remember the loss from the first one.
    html(list, `<button>Bercerita dari Gambar</button><button>Mencampur Warna Cat</button>`);
    await settle();
    expect(active()).toBe("BUTTON Bercerita dari Gambar");
  });

  // Each row gives the title, the button focused, the test id of the area redrawn, its new markup
  // and the element expected. A control with the lost one's label wins over what comes before it:
  // the new Coba Lagi is chosen although a heading precedes it, and Bahasa although Semua does.
  // Without such a match the first heading or control is expected, passing over a text field.
  it.each([
    [
      "the read failed again: the new Coba Lagi",
      "Coba Lagi",
      "list",
      `<div><h2>Terjadi Kesalahan</h2><button>Coba Lagi</button></div>`,
      "BUTTON Coba Lagi",
    ],
    [
      "a chip row drawn anew: the same chip",
      "Bahasa",
      "chips",
      `<button>Semua</button><button aria-pressed="true">Bahasa</button>`,
      "BUTTON Bahasa",
    ],
    [
      "content with a heading first: the heading",
      "Coba Lagi",
      "list",
      `<h2>Belum ada aktivitas</h2><button>Lihat semua</button>`,
      "H2 Belum ada aktivitas",
    ],
    [
      "content with a search field first: the first control past it, so no keyboard opens",
      "Coba Lagi",
      "list",
      `<input aria-label="Cari aktivitas"><button>Bercerita dari Gambar</button>`,
      "BUTTON Bercerita dari Gambar",
    ],
  ])("%s", async (_, tapped, area, next, expected) => {
    page();
    focusButton(tapped);
    html(document.querySelector<HTMLElement>(`[data-testid=${area}]`)!, next);
    await settle();
    expect(active()).toBe(expected);
  });

  it("a page body drawn anew: the first control after its bar, not the way back at the top", async () => {
    const { entry } = page();
    focusButton("Coba Lagi");
    // The whole `main` goes, not just its content, so the new place has to be found from what is
    // left of the page. Kembali comes first there, yet the focus is expected past the header.
    entry.querySelector("main")!.remove();
    const body = document.createElement("main");
    body.innerHTML = `<div aria-hidden="true"><button>x</button></div>`;
    entry.append(body);
    await settle();
    expect(active()).toBe("body");
    body.innerHTML = `<button>Bercerita dari Gambar</button>`;
    await settle();
    expect(active()).toBe("BUTTON Bercerita dari Gambar");
  });

  it("a bar at the page's foot taken away with what it wrote under: the heading of what the page shows now", async () => {
    const { entry, list } = page();
    const bar = document.createElement("section");
    bar.innerHTML = `<textarea></textarea><button>Kirim komentar</button>`;
    entry.append(bar);
    // The send let go of the focus on its way; the refusal then took the page's content away.
    focusButton("Kirim komentar").blur();
    html(list, `<h2>Diskusi tidak ditemukan</h2><button>Muat Ulang</button>`);
    // The bar stood after `main`, so nothing follows the place it left; the expected heading comes
    // before it.
    bar.remove();
    await settle();
    expect(active()).toBe("H2 Diskusi tidak ditemukan");
  });

  // A heading takes no focus by itself. A `tabindex` of -1 lets script focus it while the Tab key
  // passes it by.
  it("a heading it focuses can take the focus without joining the Tab order", async () => {
    const { list } = page();
    focusButton("Coba Lagi");
    html(list, `<h2>Belum ada aktivitas</h2>`);
    await settle();
    expect(document.activeElement?.getAttribute("tabindex")).toBe("-1");
  });

  it.each([
    [
      "the page itself went (the navigator focuses the next page's heading)",
      () => document.querySelector("[data-entry]")!.remove(),
    ],
    [
      "the control was in a modal that closed (the modal gives the focus back)",
      () => {
        const layer = document.createElement("div");
        layer.setAttribute("data-modal-layer", "");
        layer.innerHTML = "<button>Tutup</button>";
        document.querySelector("[data-entry]")!.append(layer);
        // The focus moves from Coba Lagi into the layer before the layer goes. Coba Lagi is still
        // on the page, and still the focus must stay on the body.
        focusButton("Tutup");
        layer.remove();
      },
    ],
  ])("is left alone when %s", async (_, change) => {
    page();
    focusButton("Coba Lagi");
    change();
    await settle();
    expect(active()).toBe("body");
  });

  it("leaves focus the user put elsewhere meanwhile", async () => {
    const { list } = page();
    focusButton("Coba Lagi");
    html(list, `<button>Bercerita dari Gambar</button>`);
    // Runs in the same task as the redraw, so the focus is already on Kembali when later work of
    // the keeper runs.
    focusButton("Kembali");
    await settle();
    expect(active()).toBe("BUTTON Kembali");
  });

  it("is given a new place once, by the tab's own navigator, not also by the one around it", async () => {
    const { list } = page();
    const tabFrame = document.createElement("div");
    tabFrame.setAttribute("data-navigator", "tab");
    tabFrame.innerHTML = `<div data-entry="7"><section data-testid="tab-list"><button>Coba Lagi</button></section></div>`;
    // The tab's frame lies inside the outer navigator, so a change in its list happens within both
    // watched elements.
    list.append(tabFrame);
    const stopTab = keepLostFocus(tabFrame);
    const tabList = tabFrame.querySelector<HTMLElement>("[data-testid=tab-list]")!;
    // Looked up inside the tab, because `focusButton` would find the outer page's Coba Lagi first.
    tabList.querySelector("button")!.focus();
    const focused: string[] = [];
    // Added after the first focus, so that what is recorded is what follows the redraw. A stop at
    // another element on the way would show as a second entry, which the final active element
    // alone would not reveal.
    document.addEventListener("focusin", (e) => focused.push((e.target as HTMLElement).textContent ?? ""));
    html(tabList, `<button>Artikel pertama</button>`);
    await settle();
    // `afterEach` stops the outer keeper held in `stop`; this one has to be stopped here.
    stopTab();
    expect(active()).toBe("BUTTON Artikel pertama");
    expect(focused).toEqual(["Artikel pertama"]);
  });

  it("does not move the focus into a page that is hidden", async () => {
    const { entry, list } = page();
    focusButton("Coba Lagi");
    // Hidden before the list changes. The new button would otherwise be a valid target, as in the
    // first case.
    entry.hidden = true;
    html(list, `<button>Bercerita dari Gambar</button>`);
    await settle();
    expect(active()).toBe("body");
  });
});
