import { QueryClient } from "@tanstack/query-core";
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "../../../core/either";
import { AnnouncementController, announcementProvider } from "../application/announcement-controller";
import { BannerController, bottomBannerProvider } from "../application/banner-controllers";
import type { Advertisement, Announcement } from "../domain/home-feeds";
import { HomeAnnouncementWidget, HomeBotBanner, hexColor } from "./home-feed-sections";

afterEach(() => vi.restoreAllMocks());

const queries = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

function announcement(fetched: Announcement) {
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
    expect(kept()).toEqual({ announcement: "Layanan libur besok", isShowAnnouncement: false });
  });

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

const ad = (id: number, title: string, backgroundColor: string): Advertisement => ({
  id,
  title,
  image: "",
  text: "",
  link: "",
  routeName: "",
  type: "commerce",
  sequence: id,
  start: undefined,
  end: undefined,
  externalId: undefined,
  contentId: 0,
  createdAt: undefined,
  backgroundColor,
  section: "bot",
});

describe("the bottom banner cards", () => {
  it("draws one card per banner on the server's colour, and nothing without banners", async () => {
    const contents = [ad(1, "Satu", "#FDE7D2"), ad(2, "Dua", "zzz")];
    const repository = {
      bannerV2: async () => right({ code: 200, message: "OK", data: { expiryDate: undefined, contents } }),
    };
    const controller = new BannerController("bot", async () => repository as never, queries());
    vi.spyOn(bottomBannerProvider, "read").mockReturnValue(controller);
    vi.spyOn(bottomBannerProvider, "watch").mockReturnValue({ controller, release: () => {} });
    const { container } = render(<HomeBotBanner />);
    expect(container.textContent).toBe("");
    await controller.on({ type: "fetch" });
    const cards = await screen.findAllByRole("button");
    expect(cards.map((c) => c.getAttribute("aria-label"))).toEqual(["Satu", "Dua"]);
    expect(hexColor("#FDE7D2")).toBe("#FDE7D2");
    expect(hexColor("zzz")).toBe("transparent");
  });
});
