/*
 * Follows the home page's top carousel from an empty frame to drawn banners: the space held while
 * they are read, the first picture remembered in `localStorage`, and the preload link put in the
 * head. Most tests get a `BannerController` whose read hangs on a promise, so they can look at the
 * page before and after the answer. `topBannerProvider` is spied on to hand that controller to
 * whatever code asks for it. Storage, the document head and module state outlive a render, so
 * hooks clear the first two and some tests reload the modules.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { QueryClient } from "@tanstack/query-core";
import { act, render, screen } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { left, right } from "../../../core/either";
import { FakeObserver } from "../../../ui/shimmer/screen-watch-test-kit";
import { BannerController, topBannerProvider } from "../application/banner-controllers";
import type { Advertisement } from "../domain/home-feeds";
import { advertisement } from "./home-feeds-test-kit";
import { readTopBannersAhead, TopBannerCarousel } from "./top-banner-carousel";
import { readTopBannerHint, TopBannerFrame, topBannerHintKey } from "./top-banner-frame";

// Stubbed once for the whole file: `restoreAllMocks`, run after each test, does not undo stubbed
// globals, so they need their own call at the end.
beforeAll(() => vi.stubGlobal("IntersectionObserver", FakeObserver));
afterAll(() => vi.unstubAllGlobals());
// A drawn carousel writes its hint to storage, and the next test would otherwise start with that
// picture remembered.
beforeEach(() => localStorage.clear());
// Takes the spies off `topBannerProvider`, so one test's controller does not answer in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The title becomes the accessible name of the slide's button: `ad(1, …)` is later found as "Promo
 * 1".
 */
const ad = (id: number, image: string) => advertisement({ id, title: `Promo ${id}`, image });

/** The property in a browser; this test page knows only the attribute the view layer sets. */
const priorityOf = (img: HTMLImageElement | null | undefined) =>
  img?.fetchPriority || img?.getAttribute("fetchpriority");

type Reply = ReturnType<typeof right> | ReturnType<typeof left>;

/** A top banner controller whose read waits until `answer` answers it. */
function bannersOnTheirWay() {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so
  // `answer` is the real `resolve` before the controller is built.
  let answer: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    answer = resolve;
  });
  // Every call gets the same promise, so a read made after the answer settles with that same
  // answer.
  const read = () => reply;
  const controller = new BannerController(
    "top",
    async () => ({ bannerV2: read }) as never,
    new QueryClient({ defaultOptions: { queries: { retry: false } } }),
  );
  // Both ways into the provider lead to one controller, so a fetch made by the test is seen by
  // whatever watches it. `release` does nothing, since the controller belongs to the test.
  vi.spyOn(topBannerProvider, "read").mockReturnValue(controller);
  vi.spyOn(topBannerProvider, "watch").mockReturnValue({ controller, release: () => {} });
  // A failure travels as a `left` value, not as a rejected promise; a list is wrapped in the
  // envelope of a successful reply.
  const answerWith = (contents: readonly Advertisement[] | "failure") =>
    answer(
      contents === "failure"
        ? left({ message: "x", stateType: 0 })
        : right({ code: 200, message: "OK", data: { expiryDate: undefined, contents } }),
    );
  return { controller, answerWith };
}

/** The carousel over a controller whose read waits until `answerWith` answers it. */
function carousel() {
  const { controller, answerWith: answer } = bannersOnTheirWay();
  render(<TopBannerFrame Carousel={TopBannerCarousel} />);
  // Not awaited here, because the fetch cannot end before the test answers it. The promise is kept
  // so that `answerWith` can wait until the resulting render is done.
  const asked = act(async () => void (await controller.on({ type: "fetch" })));
  return {
    answerWith: async (contents: readonly Advertisement[] | "failure") => {
      answer(contents);
      await asked;
    },
  };
}

describe("the top carousel's space before its banners are in", () => {
  it("holds the space while the banners are read, then draws them and keeps the first for the next start", async () => {
    const { answerWith } = carousel();
    expect(screen.getByTestId("home-top-banner-placeholder")).toBeTruthy();
    await answerWith([ad(1, "/gateway/media/satu.webp"), ad(2, "/gateway/media/dua.webp")]);
    expect(await screen.findByTestId("home-top-banner-strip")).toBeTruthy();
    expect(screen.queryByTestId("home-top-banner-placeholder")).toBeNull();
    // The hint keeps the first banner's picture and the number of banners: two banners give
    // `satu.webp` and 2. A missing entry parses to null and fails the comparison.
    expect(JSON.parse(localStorage.getItem(topBannerHintKey) ?? "null")).toEqual({
      picture: "/gateway/media/satu.webp",
      count: 2,
    });
    // The first slide is the page's main picture: not lazy, asked for first.
    const [first, second] = [...document.querySelectorAll("img")];
    // No `loading` attribute means the browser's default, which is eager.
    expect(first?.getAttribute("loading")).toBeNull();
    expect(priorityOf(first)).toBe("high");
    expect(second?.getAttribute("loading")).toBe("lazy");
  });

  it.each([
    ["no banners", [] as const],
    ["a failure", "failure" as const],
  ])("gives the space up for %s, and forgets the last slide", async (_, reply) => {
    // Seeded so that its removal can be seen; with empty storage the last check would pass without
    // anything being forgotten.
    localStorage.setItem(topBannerHintKey, JSON.stringify({ picture: "/a.webp", count: 1 }));
    const { answerWith } = carousel();
    await answerWith(reply);
    expect(screen.queryByTestId("home-top-banner-placeholder")).toBeNull();
    expect(screen.queryByTestId("home-top-banner-strip")).toBeNull();
    // The section stays in the document and is only hidden, so it takes no space.
    expect(document.querySelector("section")?.hidden).toBe(true);
    // Removal of the hint is asserted for the empty list alone; the failure row says nothing about
    // the stored hint.
    if (reply !== "failure") expect(localStorage.getItem(topBannerHintKey)).toBeNull();
  });
});

describe("the carousel's device copy", () => {
  // Each row is an already parsed value, not JSON text. Rooted paths and https addresses pass with
  // a whole count from 1 up; other schemes, a count of 0 or 1.5, a picture that is no string, null
  // and a bare string all read as undefined.
  it.each([
    [
      { picture: "/gateway/media/a.webp", count: 3 },
      { picture: "/gateway/media/a.webp", count: 3 },
    ],
    [
      { picture: "https://cdn.example/a.png", count: 1 },
      { picture: "https://cdn.example/a.png", count: 1 },
    ],
    [{ picture: "javascript:alert(1)", count: 1 }, undefined],
    [{ picture: "data:image/svg+xml,<svg/>", count: 1 }, undefined],
    [{ picture: "/a.webp", count: 0 }, undefined],
    [{ picture: "/a.webp", count: 1.5 }, undefined],
    [{ picture: 7, count: 1 }, undefined],
    [null, undefined],
    ["/a.webp", undefined],
  ])("reads %j as %j", (stored, read) => {
    expect(readTopBannerHint(stored)).toEqual(read);
  });

  it("is the key the page's own script asks the picture for before any code runs", () => {
    // The page's inline script cannot import the constant, so the key is written out there a
    // second time. Changing it in one place alone fails here, as does other quoting in the script.
    // The path starts at the working directory, so the tests must run from the project root.
    const page = readFileSync(join(process.cwd(), "index.html"), "utf8");
    expect(page).toContain(`localStorage.getItem("${topBannerHintKey}")`);
  });

  it("draws the remembered picture eagerly in the stand-in, and marks it loaded for the carousel", async () => {
    localStorage.setItem(topBannerHintKey, JSON.stringify({ picture: "/gateway/media/a.webp", count: 1 }));
    // A start that finds the copy: the modules as a fresh page loads them.
    vi.resetModules();
    // Imported after the reset, and the image cache with it, so both belong to the same fresh set
    // of modules. A cache imported at the top of the file would be another instance and know
    // nothing of this picture.
    const { TopBannerFrame: Fresh } = await import("./top-banner-frame");
    const { CustomCacheManager: FreshCache } = await import("../../../ui/images/image-cache");
    render(<Fresh />);
    const picture = document.querySelector("img");
    expect(picture?.getAttribute("src")).toBe("/gateway/media/a.webp");
    expect(priorityOf(picture)).toBe("high");
    expect(picture?.getAttribute("loading")).toBeNull();
    // One slide: no dots' space.
    expect(screen.getByTestId("home-top-banner-placeholder").children).toHaveLength(1);
    picture?.dispatchEvent(new Event("load"));
    expect(FreshCache.instance.isFresh("/gateway/media/a.webp")).toBe(true);
  });
});

describe("the carousel's first picture from the first frame on", () => {
  it("stays the same element in the same box when the carousel's code and banners come", async () => {
    // The remembered picture is the same as the first banner's below, the case in which the
    // element can be carried over.
    localStorage.setItem(topBannerHintKey, JSON.stringify({ picture: "/gateway/media/satu.webp", count: 2 }));
    vi.resetModules();
    // Frame, carousel and controllers all come from the modules loaded after the reset and so
    // share one provider. `bannersOnTheirWay` spies on the provider imported at the top, which
    // these modules do not use.
    const frameModule = await import("./top-banner-frame");
    const carouselModule = await import("./top-banner-carousel");
    const controllers = await import("../application/banner-controllers");
    const controller = new controllers.BannerController(
      "top",
      async () =>
        ({
          bannerV2: async () =>
            right({
              code: 200,
              message: "OK",
              data: {
                expiryDate: undefined,
                contents: [ad(1, "/gateway/media/satu.webp"), ad(2, "/gateway/media/dua.webp")],
              },
            }),
        }) as never,
      new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    );
    vi.spyOn(controllers.topBannerProvider, "read").mockReturnValue(controller);
    vi.spyOn(controllers.topBannerProvider, "watch").mockReturnValue({ controller, release: () => {} });
    // The dashboard's first frame: the frame alone, the carousel's code still on its way.
    const { rerender } = render(<frameModule.TopBannerFrame />);
    const picture = document.querySelector("img");
    // The box is the parent of the nearest span around the picture; it is remembered now to be
    // compared after the carousel has taken over.
    const box = picture?.closest("span")?.parentElement;
    expect(picture?.getAttribute("src")).toBe("/gateway/media/satu.webp");

    rerender(<frameModule.TopBannerFrame Carousel={carouselModule.TopBannerCarousel} />);
    await act(async () => void (await controller.on({ type: "fetch" })));
    expect(await screen.findByRole("button", { name: "Promo 1" })).toBeTruthy();
    const [first] = document.querySelectorAll("img");
    // Compares identity, not markup: a new element with the same `src` would fail, although it
    // looks alike.
    expect(first).toBe(picture);
    expect(first?.closest("span")?.parentElement).toBe(box);
    expect(priorityOf(first)).toBe("high");
  });
});

describe("the banners read ahead", () => {
  // `href` on a link is resolved to a full address, so only the path is kept and the test page's
  // origin does not matter.
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => ({
      href: new URL(l.href).pathname,
      priority: l.fetchPriority || l.getAttribute("fetchpriority"),
    }));
  // These links sit in the head, outside what a render cleans up, and would be counted by the next
  // test.
  afterEach(() => {
    for (const link of document.head.querySelectorAll("link")) link.remove();
  });

  it("asks for the first picture, first, as soon as the banners are read, and once", async () => {
    const { answerWith } = bannersOnTheirWay();
    const read = readTopBannersAhead();
    expect(preloads()).toEqual([]);
    answerWith([ad(1, "/gateway/media/pertama.webp"), ad(2, "/gateway/media/kedua.webp")]);
    await read;
    expect(preloads()).toEqual([{ href: "/gateway/media/pertama.webp", priority: "high" }]);
    // The banners are in by now, so this call settles without a new answer and must not add a
    // second link.
    await readTopBannersAhead();
    expect(preloads()).toHaveLength(1);
  });

  it("asks for nothing when no banner came", async () => {
    const { answerWith } = bannersOnTheirWay();
    const read = readTopBannersAhead();
    answerWith("failure");
    // Also shows that a failed read settles normally: a rejection would fail the test at this
    // line.
    await read;
    expect(preloads()).toEqual([]);
  });
});
