import { QueryClient, type QueryKey } from "@tanstack/query-core";
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { issueSession } from "../../fake-backend/auth-state";
import { lastRequest } from "../../fake-backend/node";
import { ErrorStateType } from "../core/domain/failure-response";
import { left } from "../core/either";
import { fakeHeaderSources } from "../core/http/testing/fake-header-sources";
import { queryClientOf } from "../core/state/query-client-of";
import {
  type ChildrenChange,
  childPageLinks,
  childrenChanges,
  configureChildPageLinks,
} from "../features/children";
import { GrowthController, growthBloc, growthProvider } from "../features/growth";
import { homeKeys } from "../features/home";
import { homeFeedKeys } from "../features/home-feeds";
import { overviewProvider } from "../features/milestones";
import { trackerKeys } from "../features/trackers";
import { configureOlderApi } from "../test/older-api";
import { wireBirthMeasurements, wireChildPageLinks } from "./child-page-links";
import { followChildrenChange } from "./children-change-follow";

afterEach(() => configureChildPageLinks({}));

const watched = {
  summary: homeKeys.childSummary(),
  missions: homeKeys.dailyMissionsOf("child", 502),
  hub502: trackerKeys.home(502),
  hub7: trackerKeys.home(7),
  menu: homeKeys.menu("child"),
} satisfies Record<string, QueryKey>;

/** A cache holding one entry under each watched key; answers which ones a change made stale. */
async function staleAfter(change: ChildrenChange): Promise<string[]> {
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  for (const key of Object.values(watched)) queries.setQueryData(key, "held");
  await followChildrenChange(change, queries);
  return Object.entries(watched)
    .filter(([, key]) => queries.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);
}

const range = { id: 5, name: "Usia 12-18 Bulan", start: 12, end: 18 };

describe("followChildrenChange", () => {
  it.each<[string, ChildrenChange, string[]]>([
    ["a child added", { type: "childAdded", childId: 502 }, ["summary", "missions", "hub502", "hub7"]],
    ["a child deleted", { type: "childDeleted", childId: 7 }, ["summary", "missions", "hub502", "hub7"]],
    ["a child edited", { type: "childEdited", childId: 502 }, ["summary"]],
    ["a new photo", { type: "photoChanged", childId: 502 }, []],
    [
      "a switch to child 502",
      { type: "childDefaultSwitched", childId: 502, ageRange: range },
      ["summary", "missions", "hub502"],
    ],
    ["a switch to the pregnancy", { type: "pregnancySelected" }, ["summary", "missions", "hub502", "hub7"]],
  ])("after %s, invalidates what shows it", async (_, change, stale) => {
    expect(await staleAfter(change)).toEqual(stale);
  });

  it.each<[string, ChildrenChange, boolean]>([
    ["a switch to child 502", { type: "childDefaultSwitched", childId: 502, ageRange: range }, true],
    ["a child deleted", { type: "childDeleted", childId: 7 }, true],
    ["a child added", { type: "childAdded", childId: 502 }, false],
    ["a child edited", { type: "childEdited", childId: 502 }, false],
    ["a switch to the pregnancy", { type: "pregnancySelected" }, false],
  ])("after %s, drops the summary's box copy of the child before: %s", async (_, change, drops) => {
    // Nothing reads the summary again in this run: its copy would be the next start's figures.
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    let dropped = 0;
    await followChildrenChange(change, queries, async () => {
      dropped += 1;
    });
    expect(dropped).toBe(drops ? 1 : 0);
  });

  it("after a switch, makes the summary stale at once, before the code of what else follows comes", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    queries.setQueryData(watched.summary, "held");
    const following = followChildrenChange(
      { type: "childDefaultSwitched", childId: 502, ageRange: range },
      queries,
    );
    expect(queries.getQueryState(watched.summary)?.isInvalidated).toBe(true);
    await following;
  });

  it("after a switch, has the growth chart, the overview of the child's range and the banner reload", async () => {
    let asked = 0;
    const shared = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    growthProvider.configure(
      () =>
        new GrowthController({
          repository: () => ({
            fetchGrowth: async () => {
              asked += 1;
              return left({ stateType: ErrorStateType.other });
            },
          }),
          queries: () => shared,
          currentChildId: () => 502,
        }),
    );
    const switched = { type: "childDefaultSwitched", childId: 502, ageRange: range } as const;
    // No chart was read yet: the switch makes none (the growth page reads its own when opened).
    growthProvider.reset();
    await staleAfter(switched);
    expect(growthProvider.mounted).toBeUndefined();
    expect(asked).toBe(0);

    // A chart read once watches its key: the switch reads it again, once.
    const chart = growthProvider.read();
    await chart.on({ type: "fetchGrowth", forceRefresh: true });
    queryClientOf().setQueryData(homeFeedKeys.topBanner(), "shown");
    await followChildrenChange(switched, shared);
    expect(growthProvider.mounted).toBe(chart);
    await expect.poll(() => asked).toBe(2);
    expect(overviewProvider.refreshed.getValue().at(-1)?.name).toBe("Usia 12-18 Bulan");
    // The banner, watching its key, reads again past its box copy.
    await expect
      .poll(() => queryClientOf().getQueryState(homeFeedKeys.topBanner())?.isInvalidated)
      .toBe(true);
    growthProvider.reset();
  });
});

describe("wireChildPageLinks", () => {
  it("hands the child pages the pregnancy and the growth form, and follows the changes they announce", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    queries.setQueryData(watched.summary, "held");
    wireChildPageLinks(queries);
    wireChildPageLinks(queries); // a second wiring replaces the first
    await wireBirthMeasurements();
    const links = childPageLinks();
    expect(links.birthMeasurements).toBe(growthBloc);
    // Dewi (102) is pregnant in the fake; the pregnancy service closes hers as born.
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(102).access_token }) });
    await links.finishPregnancy();
    expect(lastRequest("pregnancy/finish")?.body).toEqual({ status: "born" });
    expect(await firstValueFrom(links.hasPregnancyData$)).toBe(false);

    await childrenChanges.announce({ type: "childEdited", childId: 502 });
    expect(queries.getQueryState(watched.summary)?.isInvalidated).toBe(true);
  });
});
