import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { childPageLinks, configureChildPageLinks } from "../features/children";
import { growthBloc, growthProvider } from "../features/growth";
import { topBannerProvider } from "../features/home-feeds";
import { overviewProvider } from "../features/milestones";
import { pregnancyBloc } from "../features/pregnancy";
import { trackerHomepageProvider } from "../features/trackers";
import { wireChildPageLinks } from "./child-page-links";

afterEach(() => configureChildPageLinks({}));

describe("wireChildPageLinks", () => {
  it("hands the child pages the tracker hub, growth, overview, banner and pregnancy operations", async () => {
    wireChildPageLinks();
    const links = childPageLinks();

    const hub = vi.spyOn(trackerHomepageProvider.read(), "add");
    links.fetchTrackerSummary(502);
    await Promise.resolve();
    expect(hub).toHaveBeenCalledWith(expect.objectContaining({ type: "fetchTrackerSummary", childId: 502 }));
    links.resetTrackerSummary();
    await Promise.resolve();
    expect(trackerHomepageProvider.read().state).toEqual({ status: "initial" });

    const before = growthProvider.read();
    links.refreshGrowth();
    expect(before.isDisposed).toBe(true);

    links.refreshDevelopmentOverview({ id: 0, name: "", start: 0, end: 0 });
    links.refreshDevelopmentOverview({ id: 5, name: "Usia 12-18 Bulan", start: 12, end: 18 });
    expect(
      overviewProvider.refreshed
        .getValue()
        .slice(-2)
        .map((a) => a.name),
    ).toEqual(["Usia 0-3 Bulan", "Usia 12-18 Bulan"]);

    links.fetchTopBanner();
    await Promise.resolve();
    expect(topBannerProvider.read().state.lastReset).toBe(true);

    expect(links.birthMeasurements).toBe(growthBloc);
    await links.finishPregnancy();
    expect(pregnancyBloc.finished.at(-1)).toBe("born");
    expect(await firstValueFrom(links.hasPregnancyData$)).toBe(false);
  });
});
