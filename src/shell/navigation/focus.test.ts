import { afterEach, describe, expect, it, vi } from "vitest";
import { focusPageHeading } from "./page-heading-focus";

/**
 * Lets the mutation observer see what was just changed and the look it asks for after the next
 * frame run: two tasks after that frame, as the look's own task is asked for in the frame.
 */
const settle = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => setTimeout(r, 0), 0)));

// A watch a failed case left running would focus into the next case's page.
const stops: Array<() => void> = [];
const watch = (page: HTMLElement) => {
  const stop = focusPageHeading(page);
  stops.push(stop);
  return stop;
};

function pageWith(html: string): HTMLElement {
  const page = document.createElement("div");
  page.innerHTML = html;
  document.body.append(page);
  return page;
}

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe("focusPageHeading", () => {
  it.each([
    // The loaded page is a new tree: the focused heading goes with the old one.
    {
      case: "a loading view swapped for the content",
      first: "<header><h1>Artikel</h1></header><p>memuat</p>",
    },
    { case: "a heading drawn late, then redrawn", first: "<p>memuat</p>" },
  ])("follows the heading that stays: $case", async ({ first }) => {
    const page = pageWith(first);
    const stop = watch(page);
    page.innerHTML = "<header><h1>Artikel</h1></header><p>isi</p>";
    await settle();
    page.innerHTML = "<header><h1>Artikel</h1></header><h2>Judul artikel</h2>";
    await settle();
    expect(document.activeElement).toBe(page.querySelector("h1"));
    stop();
  });

  it("focuses after the next frame, not in the task that drew the page nor in the frame, once for many changes", async () => {
    const page = pageWith("<h1>Vaksin</h1>");
    const focus = vi.spyOn(HTMLElement.prototype, "focus");
    const stop = watch(page);
    page.append(document.createElement("p"), document.createElement("p"));
    expect(document.activeElement).toBe(document.body);
    // Callbacks of one frame run in the order they were asked: the watch's look was asked first.
    await new Promise((r) => requestAnimationFrame(r));
    expect(focus).not.toHaveBeenCalled();
    await settle();
    expect(document.activeElement).toBe(page.querySelector("h1"));
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
    stop();
  });

  it("leaves the focus where the user or the page put it", async () => {
    const page = pageWith("<h1>Resep</h1>");
    const outside = document.createElement("button");
    document.body.append(outside);
    const stop = watch(page);
    outside.focus();
    page.innerHTML = "<h1>Resep</h1>";
    await settle();
    expect(document.activeElement).toBe(outside);
    stop();

    const own = pageWith("<h1>Cari</h1><input aria-label='kata kunci'>");
    own.querySelector("input")!.focus();
    watch(own);
    expect(document.activeElement).toBe(own.querySelector("input"));
  });

  it("stops watching a while after the last move, and at once when stopped", async () => {
    vi.useFakeTimers();
    const page = pageWith("<p>memuat</p>");
    watch(page);
    vi.advanceTimersByTime(3001);
    page.innerHTML = "<h1>Terlambat</h1>";
    await vi.runAllTimersAsync();
    expect(document.activeElement).toBe(document.body);

    const other = pageWith("<p>memuat</p>");
    watch(other)();
    other.innerHTML = "<h1>Berhenti</h1>";
    await vi.runAllTimersAsync();
    expect(document.activeElement).toBe(document.body);
  });
});
