import { readFileSync } from "node:fs";
import { join } from "node:path";
import { QueryClient } from "@tanstack/query-core";
import { act, render, screen } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { left, right } from "../../../core/either";
import { FakeObserver } from "../../../ui/shimmer/screen-watch-test-kit";
import { BannerController, topBannerProvider } from "../application/banner-controllers";
import type { Advertisement } from "../domain/home-feeds";
import { HomeBanner } from "./home-feed-sections";
import { advertisement } from "./home-feeds-test-kit";
import { readTopBannerHint, topBannerHintKey } from "./top-banner-frame";

beforeAll(() => vi.stubGlobal("IntersectionObserver", FakeObserver));
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

const ad = (id: number, image: string) => advertisement({ id, title: `Promo ${id}`, image });

/** The property in a browser; this test page knows only the attribute the view layer sets. */
const priorityOf = (img: HTMLImageElement | null | undefined) =>
  img?.fetchPriority || img?.getAttribute("fetchpriority");

type Reply = ReturnType<typeof right> | ReturnType<typeof left>;

/** The carousel over a controller whose read waits until `answerWith` answers it. */
function carousel() {
  let answer: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    answer = resolve;
  });
  const read = () => reply;
  const controller = new BannerController(
    "top",
    async () => ({ bannerV2: read }) as never,
    new QueryClient({ defaultOptions: { queries: { retry: false } } }),
  );
  vi.spyOn(topBannerProvider, "read").mockReturnValue(controller);
  vi.spyOn(topBannerProvider, "watch").mockReturnValue({ controller, release: () => {} });
  render(<HomeBanner />);
  const asked = act(async () => void (await controller.on({ type: "fetch" })));
  return {
    answerWith: async (contents: readonly Advertisement[] | "failure") => {
      answer(
        contents === "failure"
          ? left({ message: "x", stateType: 0 })
          : right({ code: 200, message: "OK", data: { expiryDate: undefined, contents } }),
      );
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
    expect(JSON.parse(localStorage.getItem(topBannerHintKey) ?? "null")).toEqual({
      picture: "/gateway/media/satu.webp",
      count: 2,
    });
    // The first slide is the page's main picture: not lazy, asked for first.
    const [first, second] = [...document.querySelectorAll("img")];
    expect(first?.getAttribute("loading")).toBeNull();
    expect(priorityOf(first)).toBe("high");
    expect(second?.getAttribute("loading")).toBe("lazy");
  });

  it.each([
    ["no banners", [] as const],
    ["a failure", "failure" as const],
  ])("gives the space up for %s, and forgets the last slide", async (_, reply) => {
    localStorage.setItem(topBannerHintKey, JSON.stringify({ picture: "/a.webp", count: 1 }));
    const { answerWith } = carousel();
    await answerWith(reply);
    expect(screen.queryByTestId("home-top-banner-placeholder")).toBeNull();
    expect(screen.queryByTestId("home-top-banner-strip")).toBeNull();
    if (reply !== "failure") expect(localStorage.getItem(topBannerHintKey)).toBeNull();
  });
});

describe("the carousel's device copy", () => {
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
    const page = readFileSync(join(process.cwd(), "index.html"), "utf8");
    expect(page).toContain(`localStorage.getItem("${topBannerHintKey}")`);
  });

  it("draws the remembered picture eagerly in the stand-in, and marks it loaded for the carousel", async () => {
    localStorage.setItem(topBannerHintKey, JSON.stringify({ picture: "/gateway/media/a.webp", count: 1 }));
    // A start that finds the copy: the modules as a fresh page loads them.
    vi.resetModules();
    const { TopBannerPlaceholder: Fresh } = await import("./top-banner-frame");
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
