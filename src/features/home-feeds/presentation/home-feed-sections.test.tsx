/*
 * These tests drive the announcement strip, the bottom banner cards and the top carousel through
 * real controllers whose repositories are fakes. Each setup helper puts its controller behind the
 * shared provider, so a widget rendered without props finds it, and an event sent to that
 * controller then brings the data in. The carousel cases add a fake clock and a fake screen
 * observer: the strip is rendered and filled first, then reported as on the screen, and only then
 * is time moved on. Cases about a step caught midway also replace layout and animation, which has
 * to happen after the render and before the first turn.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, describe, expect, it, type Mock, vi } from "vitest";
import { right } from "../../../core/either";
import { askLessMotion } from "../../../ui/layout/reduced-motion-test-kit";
import { FakeObserver, setPageHidden, theObserver } from "../../../ui/shimmer/screen-watch-test-kit";
import { AnnouncementController, announcementProvider } from "../application/announcement-controller";
import { BannerController, bottomBannerProvider, topBannerProvider } from "../application/banner-controllers";
import type { Advertisement, Announcement } from "../domain/home-feeds";
import { HomeAnnouncementWidget, HomeBotBanner, hexColor } from "./home-feed-sections";
import { advertisement } from "./home-feeds-test-kit";
import { dotPlace, TopBannerCarousel } from "./top-banner-carousel";
import { TopBannerFrame } from "./top-banner-frame";

// Stubbed for the whole file, because restoring mocks after each test leaves stubbed globals in
// place; the carousel cases report through this fake whether the strip is on the screen.
beforeAll(() => vi.stubGlobal("IntersectionObserver", FakeObserver));
afterAll(() => vi.unstubAllGlobals());
// The provider spies, the fake clock and the page's hidden state are all shared between tests, so
// each one is put back or it would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setPageHidden(false);
});

/**
 * A new client for each controller keeps one test's cached answer from reaching another, and
 * without retries a failed read settles at once.
 */
const queries = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

function announcement(fetched: Announcement) {
  // Stands in for the device's store: put replaces what get returns. It is handed out as a
  // function, since a plain value would be frozen at undefined when the helper returns.
  let kept: Announcement | undefined;
  const parts = {
    repository: { fetchAnnouncement: async () => right(fetched) },
    store: {
      get: () => kept,
      put: (a: Announcement) => {
        kept = a;
      },
    },
  };
  const controller = new AnnouncementController(async () => parts as never, queries(), undefined);
  // Both ways of reaching the provider give the same controller, so the event a test sends changes
  // the very state the widget draws.
  vi.spyOn(announcementProvider, "read").mockReturnValue(controller);
  vi.spyOn(announcementProvider, "watch").mockReturnValue({ controller, release: () => {} });
  return { controller, kept: () => kept };
}

describe("the announcement strip", () => {
  it("shows the server's text and, closed, stays closed and is kept so", async () => {
    const { controller, kept } = announcement({
      announcement: "Layanan libur besok",
      isShowAnnouncement: true,
    });
    render(<HomeAnnouncementWidget />);
    await controller.on({ type: "fetchAnnouncement", forceRefresh: true });
    await screen.findByText("Layanan libur besok");
    fireEvent.click(screen.getByRole("button", { name: "Tutup pengumuman" }));
    await waitFor(() => expect(screen.queryByText("Layanan libur besok")).toBeNull());
    // Closing keeps the text and turns only the flag off, so the kept announcement is itself one
    // that does not show.
    expect(kept()).toEqual({ announcement: "Layanan libur besok", isShowAnnouncement: false });
  });

  // The strip needs both a text and the server's yes; each row takes away one of them and leaves
  // the other in place.
  it.each([
    ["an empty text", { announcement: "", isShowAnnouncement: true }],
    ["the server's no", { announcement: "Halo", isShowAnnouncement: false }],
  ])("shows nothing for %s", async (_, fetched) => {
    const { controller } = announcement(fetched);
    const { container } = render(<HomeAnnouncementWidget />);
    await controller.on({ type: "fetchAnnouncement", forceRefresh: true });
    expect(container.textContent).toBe("");
  });
});

const ad = (id: number, title: string, backgroundColor: string) =>
  advertisement({ id, title, backgroundColor, section: "bot" });

describe("the bottom banner cards", () => {
  it("draws one card per banner on the server's colour, and nothing without banners", async () => {
    // The second colour is not six hex digits: its card must still be drawn, only without a
    // background.
    const contents = [ad(1, "Satu", "#FDE7D2"), ad(2, "Dua", "zzz")];
    const repository = {
      bannerV2: async () => right({ code: 200, message: "OK", data: { expiryDate: undefined, contents } }),
    };
    const controller = new BannerController("bot", async () => repository as never, queries());
    vi.spyOn(bottomBannerProvider, "read").mockReturnValue(controller);
    vi.spyOn(bottomBannerProvider, "watch").mockReturnValue({ controller, release: () => {} });
    const { container } = render(<HomeBotBanner />);
    // Nothing has been fetched yet, so the list of banners is empty and the section draws nothing
    // at all.
    expect(container.textContent).toBe("");
    await controller.on({ type: "fetch" });
    const cards = await screen.findAllByRole("button");
    expect(cards.map((c) => c.getAttribute("aria-label"))).toEqual(["Satu", "Dua"]);
    expect(hexColor("#FDE7D2")).toBe("#FDE7D2");
    expect(hexColor("zzz")).toBe("transparent");
  });
});

async function topBanners(contents: readonly Advertisement[]) {
  const repository = {
    bannerV2: async () => right({ code: 200, message: "OK", data: { expiryDate: undefined, contents } }),
  };
  const controller = new BannerController("top", async () => repository as never, queries());
  vi.spyOn(topBannerProvider, "read").mockReturnValue(controller);
  vi.spyOn(topBannerProvider, "watch").mockReturnValue({ controller, release: () => {} });
  // The clock is replaced before the render so that the carousel's timers are set on it. It also
  // moves along with real time, or the find below, which polls on timers, could wait for ever.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  render(<TopBannerFrame Carousel={TopBannerCarousel} />);
  await act(async () => void (await controller.on({ type: "fetch" })));
  const strip = await screen.findByTestId("home-top-banner-strip");
  // Gives the place of each marked dot among its siblings, read afresh on every call. A list
  // rather than a number: no dots gives an empty one, and two marked at once would show as two
  // entries.
  const current = () => {
    const dots = [...(strip.parentElement?.querySelectorAll("[data-current]") ?? [])];
    return dots.map((d) => [...(d.parentElement?.children ?? [])].indexOf(d));
  };
  return {
    strip,
    current,
    show: (on: boolean) => act(() => theObserver().show(strip, on)),
    // Moving the clock inside act lets the renders a turn causes finish before the test looks at
    // the dots.
    wait: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
  };
}

const mouseOver = (strip: HTMLElement) => fireEvent.pointerEnter(strip, { pointerType: "mouse" });

/**
 * A strip one slide (300px) wide whose steps glide and report where each slide starts from; its
 * first slide is drawn 120px short of its place whenever it glides (jsdom lays nothing out,
 * scrolls nothing and animates nothing).
 */
function caughtShort(strip: HTMLElement) {
  // Three slides start at 0, 300 and 600 in a strip 900 wide, of which 300 shows.
  for (const [i, slide] of [...strip.children].entries())
    Object.defineProperty(slide, "offsetLeft", { value: i * 300 });
  Object.defineProperty(strip, "scrollWidth", { value: 900 });
  Object.defineProperty(strip, "clientWidth", { value: 300 });
  let scrolled = 0;
  Object.defineProperty(strip, "scrollLeft", {
    get: () => scrolled,
    set: (v: number) => {
      scrolled = v;
    },
  });
  const steps: { from: string; cancel: Mock<() => void>; finish: () => void }[] = [];
  vi.spyOn(HTMLElement.prototype, "animate").mockImplementation(function (this: HTMLElement, keyframes) {
    // An offset of 120 to the right, as a glide caught midway would leave it: with the strip
    // scrolled to 300, the slide appears where a scroll of 180 would put it at rest.
    if (this === strip.firstElementChild) this.style.transform = "matrix(1, 0, 0, 1, 120, 0)";
    let finish = () => {};
    // The step stays under way until the test calls finish, so it can be caught at a chosen
    // moment.
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // A cancelled animation takes its effect with it, so the drawn offset goes too; it can be read
    // only before the cancel.
    const cancel = vi.fn(() => {
      this.style.transform = "";
    });
    steps.push({ from: String((keyframes as Keyframe[])[0]?.transform), cancel, finish: () => finish() });
    return { cancel, finished } as unknown as Animation;
  });
  return steps;
}

describe("the top carousel", () => {
  const three = [ad(1, "Satu", ""), ad(2, "Dua", ""), ad(3, "Tiga", "")];

  it("turns every four seconds while on the screen, from the last slide back to the first", async () => {
    const { current, show, wait } = await topBanners(three);
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Satu",
      "Dua",
      "Tiga",
    ]);
    expect(current()).toEqual([0]);
    show(true);
    // One millisecond short of the turn, then the last one, which pins the interval from both
    // sides.
    wait(3999);
    expect(current()).toEqual([0]);
    wait(1);
    expect(current()).toEqual([1]);
    // Two separate waits, so the render after one turn is done before the next: from 1 to 2, then
    // round to 0.
    wait(4000);
    wait(4000);
    expect(current()).toEqual([0]);
  });

  it.each([
    ["off the screen", (c: Awaited<ReturnType<typeof topBanners>>) => c.show(false)],
    ["on a hidden page", () => act(() => setPageHidden(true))],
    ["under a finger", (c: Awaited<ReturnType<typeof topBanners>>) => fireEvent.pointerDown(c.strip)],
    ["under a resting mouse", (c: Awaited<ReturnType<typeof topBanners>>) => mouseOver(c.strip)],
    ["while a slide has the focus", () => screen.getByRole("button", { name: "Dua" }).focus()],
    ["when less motion is asked for", () => askLessMotion()],
  ])("stands still %s", async (_, stop) => {
    const carousel = await topBanners(three);
    carousel.show(true);
    stop(carousel);
    carousel.wait(12_000);
    expect(carousel.current()).toEqual([0]);
  });

  // Each row pairs a hold with its release. Unheld, 8000 ms would be two turns and show the third
  // slide, so staying at 0 proves the hold; 4000 ms after the release brings exactly one turn.
  it.each([
    [
      "the finger is lifted",
      (s: HTMLElement) => fireEvent.pointerDown(s),
      (s: HTMLElement) => fireEvent.pointerUp(s),
    ],
    ["the mouse leaves", mouseOver, (s: HTMLElement) => fireEvent.pointerLeave(s, { pointerType: "mouse" })],
    [
      "the focus leaves",
      () => screen.getByRole("button", { name: "Satu" }).focus(),
      () => screen.getByRole("button", { name: "Satu" }).blur(),
    ],
  ])("turns again once %s", async (_, hold, release) => {
    const { strip, current, show, wait } = await topBanners(three);
    show(true);
    hold(strip);
    wait(8000);
    expect(current()).toEqual([0]);
    release(strip);
    wait(4000);
    expect(current()).toEqual([1]);
  });

  it("is not held by the focus a tap leaves on its slide", async () => {
    const { current, show, wait } = await topBanners(three);
    show(true);
    // A tapped button keeps the focus (here the banner led outside the app and she came back),
    // with no ring: the browser's own heuristic tells it from a keyboard's, which jsdom lacks.
    const tapped = screen.getByRole("button", { name: "Satu" });
    // Bound before it is replaced, since the replacement below calls it for every selector but the
    // focus ring's; looked up later it would call itself.
    const matches = tapped.matches.bind(tapped);
    Object.defineProperty(tapped, "matches", {
      value: (selector: string) => selector !== ":focus-visible" && matches(selector),
    });
    fireEvent.pointerDown(tapped);
    fireEvent.pointerUp(tapped);
    tapped.focus();
    wait(4000);
    expect(current()).toEqual([1]);
  });

  it("brings a slide the keyboard reaches mid-step into view at its place, the step ended", async () => {
    const { strip, show, wait } = await topBanners(three);
    // A strip one slide wide, whose steps glide (jsdom lays nothing out and animates nothing).
    for (const [i, slide] of [...strip.children].entries())
      Object.defineProperty(slide, "offsetLeft", { value: i * 300 });
    Object.defineProperty(strip, "scrollWidth", { value: 900 });
    Object.defineProperty(strip, "clientWidth", { value: 300 });
    const cancel = vi.fn();
    // The finished promise never settles, so the step is still under way when the focus arrives.
    const animate = vi
      .spyOn(HTMLElement.prototype, "animate")
      .mockImplementation(() => ({ cancel, finished: new Promise(() => {}) }) as unknown as Animation);
    const scrolled = vi.fn();
    // Put on the prototype because jsdom has no such method, and made configurable so that it can
    // be deleted again.
    Object.defineProperty(HTMLElement.prototype, "scrollIntoView", { value: scrolled, configurable: true });
    try {
      show(true);
      wait(4000);
      expect(animate).toHaveBeenCalled();
      const first = screen.getByRole("button", { name: "Satu" });
      act(() => first.focus());
      expect(cancel).toHaveBeenCalled();
      // The contexts are the elements the method was called on, which shows that the focused slide
      // itself was brought into view.
      expect(scrolled.mock.contexts).toContain(first);
    } finally {
      // Runs even when an expectation fails: the added method is on a prototype that the later
      // tests share, and restoring mocks would not remove it.
      animate.mockRestore();
      delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });

  it("takes a tap mid-step on the slide drawn under the finger, and then goes on to the next", async () => {
    const { strip, current, show, wait } = await topBanners(three);
    const steps = caughtShort(strip);
    show(true);
    wait(4000);
    // One animation per slide. The strip has already scrolled to 300, and each slide starts 300 to
    // the right, so the picture begins where it was and glides over.
    expect(steps.map((s) => s.from)).toEqual(["translateX(300px)", "translateX(300px)", "translateX(300px)"]);

    const first = screen.getByRole("button", { name: "Satu" });
    fireEvent.pointerDown(first);
    // The slides stay where they are drawn: the first, under the finger, is the one tapped.
    expect(strip.scrollLeft).toBe(180);
    // Each slide's animation is cancelled once, and the scroll of 180 takes over its offset: 300
    // less the 120 still to go.
    expect(steps.every((s) => s.cancel.mock.calls.length === 1)).toBe(true);
    // The focus that comes with the tap must not scroll the strip, or another slide could lie
    // under the finger before the click arrives.
    act(() => first.focus());
    expect(strip.scrollLeft).toBe(180);
    fireEvent.pointerUp(first);
    wait(100);
    // Nothing moves until the tap is in; then the step goes on from there.
    expect(steps).toHaveLength(3);
    fireEvent.click(first);
    expect(steps.slice(3).map((s) => s.from)).toEqual([
      "translateX(120px)",
      "translateX(120px)",
      "translateX(120px)",
    ]);
    // Back at the target of 300 with the slides 120 to the right, which looks the same as 180 at
    // rest, so going on shows no jump.
    expect(strip.scrollLeft).toBe(300);
    expect(current()).toEqual([0]);
    // The dot moves only once the resumed animations finish; the extra await lets the promise
    // callbacks run inside act.
    await act(async () => {
      for (const s of steps.slice(3)) s.finish();
      await Promise.resolve();
    });
    expect(current()).toEqual([1]);
  });

  it("goes on with a caught step when a lifted finger's tap does not come", async () => {
    const { strip, show, wait } = await topBanners(three);
    const steps = caughtShort(strip);
    show(true);
    wait(4000);
    fireEvent.pointerDown(strip);
    fireEvent.pointerUp(strip);
    wait(100);
    expect(steps).toHaveLength(3);
    // No click follows this lift, so the wait for one has to end by itself: nothing has moved
    // after 100 ms, and the step has resumed by 1100 ms, well before another turn is due.
    wait(1000);
    expect(steps.slice(3).map((s) => s.from)).toEqual([
      "translateX(120px)",
      "translateX(120px)",
      "translateX(120px)",
    ]);
  });

  it("is not held by a touch passing over it", async () => {
    const { strip, current, show, wait } = await topBanners(three);
    show(true);
    // The same event with a mouse would hold the carousel; only the pointer type differs.
    fireEvent.pointerEnter(strip, { pointerType: "touch" });
    wait(4000);
    expect(current()).toEqual([1]);
  });

  it("has no dots and does not turn with one banner", async () => {
    const { current, show, wait } = await topBanners([ad(1, "Satu", "")]);
    show(true);
    wait(8000);
    expect(current()).toEqual([]);
  });

  // Each dot before this one adds 0.433 + 0.375 = 0.808, and a current dot before it adds a
  // further 1.083 - 0.433 = 0.65. Dot 2 with dot 1 current is thus at 1.616 + 0.65 = 2.266, while
  // the current dot itself is not pushed.
  it.each([
    // A dot is 0.433 wide with 0.375 between; the current one is 1.083, pushing those after it.
    [0, 0, { x: 0, wide: true }],
    [1, 0, { x: 0.808 + 0.65, wide: false }],
    [0, 1, { x: 0, wide: false }],
    [1, 1, { x: 0.808, wide: true }],
    [2, 1, { x: 2 * 0.808 + 0.65, wide: false }],
  ])("places dot %i with dot %i current", (i, current, place) => {
    const { x, wide } = dotPlace(i, current);
    expect(x).toBeCloseTo(place.x, 6);
    expect(wide).toBe(place.wide);
  });
});
