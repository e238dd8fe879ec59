/*
 * Checks what a change of the children sets off in the rest of the app. The first group runs the
 * follow-up of a single change and looks at stale cache keys, the dropped summary copy and the
 * reloads; the second runs a queue of changes; the third goes through the real wiring and
 * announces changes as the child pages do. Most checks use a fresh query client, while the
 * summary, growth and overview providers are shared, so tests reset them or compare only what was
 * added.
 */
import { QueryClient, type QueryKey } from "@tanstack/query-core";
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { issueSession } from "../../fake-backend/auth-state";
import { lastRequest } from "../../fake-backend/node";
import { ErrorStateType } from "../core/domain/failure-response";
import { left, right } from "../core/either";
import { fakeHeaderSources } from "../core/http/testing/fake-header-sources";
import { queryClientOf } from "../core/state/query-client-of";
import {
  type ChildrenChange,
  childPageLinks,
  childrenChanges,
  configureChildPageLinks,
} from "../features/children";
import { GrowthController, growthBloc, growthProvider } from "../features/growth";
import {
  ChildSummaryController,
  childSummaryProvider,
  emptyChildHomepageSummary,
  homeKeys,
} from "../features/home";
import { homeFeedKeys } from "../features/home-feeds";
import { overviewProvider } from "../features/milestones";
import { trackerKeys } from "../features/trackers";
import { configureOlderApi } from "../test/older-api";
import { wireBirthMeasurements, wireChildPageLinks } from "./child-page-links";
import { followChildrenChange, followChildrenChanges } from "./children-change-follow";

afterEach(() => {
  configureChildPageLinks({});
  // The provider outlives a test: a controller left mounted would be told to read by the next
  // test's switch.
  childSummaryProvider.reset();
});

/** The app's summary holder, mounted over a repository that answers the empty summary. */
function mountSummary(
  queries: QueryClient,
  onRead: (force: boolean) => void = () => {},
): ChildSummaryController {
  const controller = new ChildSummaryController(
    {
      fetchSummary: async (force) => {
        onRead(force);
        return right(emptyChildHomepageSummary);
      },
    },
    queries,
  );
  childSummaryProvider.configure(() => controller);
  // Reading mounts the controller. The follow-up goes through `mounted?.`, so without this step it
  // would skip the summary silently.
  childSummaryProvider.read();
  return controller;
}

/**
 * Two hubs are held so that a change touching one child can be told from one touching the whole
 * hub. The menu key is in no expected list below, so an invalidation reaching too far over the
 * home keys would show.
 */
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
  // Nothing observes these entries, so an invalidated one is not fetched again and its stale mark
  // stays readable.
  for (const key of Object.values(watched)) queries.setQueryData(key, "held");
  await followChildrenChange(change, queries);
  // The names come out in the order of `watched`, and `toEqual` compares order, so the expected
  // lists must follow it too.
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
    // The summary is read anew once its box copy is gone, not through its key (below).
    [
      "a switch to child 502",
      { type: "childDefaultSwitched", childId: 502, ageRange: range },
      ["missions", "hub502"],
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
    // The third argument stands in for the real drop of the stored copy, so the count shows
    // whether the change asked for it.
    await followChildrenChange(change, queries, async () => {
      dropped += 1;
    });
    expect(dropped).toBe(drops ? 1 : 0);
  });

  it("after a switch, has the growth chart, the overview of the child's range and the banner reload", async () => {
    let asked = 0;
    const shared = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The repository always answers a failure: only the number of reads matters here, not the
    // chart.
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
    // This run uses a query client of its own; what is checked is that no growth controller gets
    // mounted and no read is made.
    await staleAfter(switched);
    expect(growthProvider.mounted).toBeUndefined();
    expect(asked).toBe(0);

    // A chart read once watches its key: the switch reads it again, once.
    const chart = growthProvider.read();
    // This read brings the count to 1; the switch then invalidates the chart's key in `shared`,
    // which the controller watches, and the count becomes 2.
    await chart.on({ type: "fetchGrowth", forceRefresh: true });
    // The banner is held in the app's own client, not in `shared`. The follow-up does not await
    // its reload, hence the polling below.
    queryClientOf().setQueryData(homeFeedKeys.topBanner(), "shown");
    await followChildrenChange(switched, shared);
    expect(growthProvider.mounted).toBe(chart);
    await expect.poll(() => asked).toBe(2);
    // The last entry is taken because earlier switches in this file have already added ranges to
    // the same list.
    expect(overviewProvider.refreshed.getValue().at(-1)?.name).toBe("Usia 12-18 Bulan");
    // The banner, watching its key, reads again past its box copy.
    await expect
      .poll(() => queryClientOf().getQueryState(homeFeedKeys.topBanner())?.isInvalidated)
      .toBe(true);
    growthProvider.reset();
  });

  it("after a switch, has the summary read the new child's only once the box copy of the child before is gone", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const steps: string[] = [];
    const summary = mountSummary(queries, (force) => steps.push(`read${force ? ", forced" : ""}`));
    await summary.on({ type: "fetchChildSummary", forceRefresh: false });
    // Forgets the set-up read, so that the list holds only what the switch causes.
    steps.length = 0;
    await followChildrenChange(
      { type: "childDefaultSwitched", childId: 502, ageRange: range },
      queries,
      async () => {
        // The delay gives a read that did not wait for the drop the time to be listed first, which
        // would fail the order below.
        await new Promise((resolve) => setTimeout(resolve, 10));
        steps.push("copy dropped");
      },
    );
    // Read before the drop, offline it would answer the child before's copy.
    expect(steps).toEqual(["copy dropped", "read, forced"]);
    // The follow-up awaits the summary's read, so the data is already there without polling.
    expect(summary.state.type).toBe("data");
  });
});

describe("followChildrenChanges", () => {
  it("follows each change told once, and of the changes of one kind told before it ran only the latest", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    for (const key of Object.values(watched)) queries.setQueryData(key, "held");
    const before = overviewProvider.refreshed.getValue().length;
    // Told while the code was on its way: a switch to Bima (7), a new child, then one to Rizky.
    const told: ChildrenChange[] = [
      {
        type: "childDefaultSwitched",
        childId: 7,
        ageRange: { id: 2, name: "Usia 0-3 Bulan", start: 0, end: 3 },
      },
      { type: "childAdded", childId: 9 },
      { type: "childDefaultSwitched", childId: 502, ageRange: range },
    ];
    // Of the three changes, the switch to 7 has a later one of its type and is left out; the added
    // child and the switch to 502 are followed.
    await followChildrenChanges(told, queries);
    // The array is emptied in place, as the wiring keeps pushing new changes into this same array.
    expect(told).toEqual([]);
    // The new child's work (the whole hub, the summary) and Rizky's switch; nothing of Bima's.
    expect(queries.getQueryState(watched.hub502)?.isInvalidated).toBe(true);
    expect(queries.getQueryState(watched.summary)?.isInvalidated).toBe(true);
    expect(
      overviewProvider.refreshed
        .getValue()
        .slice(before)
        .map((age) => age.name),
    ).toEqual(["Usia 12-18 Bulan"]);

    // Asked again with nothing told since (another change's late code): nothing is done twice.
    await followChildrenChanges(told, queries);
    // With nothing due, the call hands back the promise of the previous run and starts no work.
    expect(overviewProvider.refreshed.getValue().length).toBe(before + 1);
  });
});

describe("wireChildPageLinks", () => {
  it("sets the summary back to its placeholder as a switch is told, before the code of what else follows comes", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const summary = mountSummary(queries);
    await summary.on({ type: "fetchChildSummary", forceRefresh: false });
    wireChildPageLinks(queries);
    // Not awaited yet, because the promise settles only after the follow-up, when the summary has
    // been read again.
    const announced = childrenChanges.announce({
      type: "childDefaultSwitched",
      childId: 502,
      ageRange: range,
    });
    // A single microtask turn: the reset has to happen in the listener itself, ahead of the
    // import.
    await Promise.resolve();
    expect(summary.state.type).toBe("loading");
    // Lets the follow-up finish here, so that it does not run on into the next test.
    await announced;
  });

  it("hands the child pages the pregnancy and the growth form, and follows the changes they announce", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    queries.setQueryData(watched.summary, "held");
    wireChildPageLinks(queries);
    wireChildPageLinks(queries); // a second wiring replaces the first
    // The growth form is linked by this separate step, which must finish before the link can be
    // read synchronously.
    await wireBirthMeasurements();
    const links = childPageLinks();
    expect(links.birthMeasurements).toBe(growthBloc);
    // Dewi (102) is pregnant in the fake; the pregnancy service closes hers as born.
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(102).access_token }) });
    await links.finishPregnancy();
    expect(lastRequest("pregnancy/finish")?.body).toEqual({ status: "born" });
    // False stands for a pregnancy whose status is undefined or empty.
    expect(await firstValueFrom(links.hasPregnancyData$)).toBe(false);

    // Goes through the listener set by the wiring, and awaiting it covers the follow-up, so the
    // stale mark can be read at once.
    await childrenChanges.announce({ type: "childEdited", childId: 502 });
    expect(queries.getQueryState(watched.summary)?.isInvalidated).toBe(true);
  });
});
