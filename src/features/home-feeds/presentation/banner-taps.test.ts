import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppToast } from "../../../ui/toast/app-toast";

const launched = vi.hoisted(() => [] as string[]);
vi.mock("../../../ui/html/launch-url", async (original) => ({
  ...(await original<typeof import("../../../ui/html/launch-url")>()),
  launchUrl: async (url: string) => {
    launched.push(url);
  },
}));

const { bannerName, openBannerDestination } = await import("./banner-taps");
const { advertisement } = await import("./home-feeds-test-kit");

const ad = (link: string) => advertisement({ id: 1, title: "Promo", link, type: "external", sequence: 1 });

beforeEach(() => {
  launched.length = 0;
});

describe("an external banner", () => {
  it.each([
    ["https://contoh.id/promo", true],
    ["arunika://forum_homepage", true],
    ["javascript:alert(1)", false],
    ["intent://buka#Intent;end", false],
    ["promo", false],
  ])("with the link %s is opened: %s", (link, opened) => {
    const toast = vi.spyOn(AppToast, "show").mockImplementation(() => {});
    openBannerDestination(undefined, ad(link));
    expect(launched).toEqual(opened ? [link] : []);
    expect(toast).toHaveBeenCalledTimes(opened ? 0 : 1);
    toast.mockRestore();
  });
});

describe("a banner's name in the events", () => {
  it.each([
    ["Promo Tahun", "Promo Tahu"],
    ["1234567890", "1234567890"],
  ])("%s is sent as %s", (title, name) => {
    expect(bannerName(title)).toBe(name);
  });
});
