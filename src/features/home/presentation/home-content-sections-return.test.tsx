/*
 * Checks that dashboard sections whose first read failed recover by themselves when the connection
 * returns. Each section supplies a `hold` that puts a real controller, built on a fake repository
 * and the test's query client, behind its provider. The test makes the first read fail, sees no
 * heading, switches the connection off and on, and expects the heading after exactly one further
 * read. Every section runs against every way of failing, and the online state is shared by the
 * whole module, so it is reset around each test.
 */
import { onlineManager, type QueryClient } from "@tanstack/query-core";
import { act, screen } from "@testing-library/preact";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppQueryClient } from "../../../app/query-client";
import { missingCode } from "../../../core/code/missing-code";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { ActivityHomepageController, activityHomepageProvider } from "../../activities";
import { ArticleRecomendedController, articleRecomendedProvider } from "../../articles";
import { FoodTodayController, foodTodayFoodProvider } from "../../recipes";
import { HomeArticleWidget, HomeFoodWidget, HomeGameWidget } from "./home-content-sections";
import { holdFamily, makeChild, renderOnDashboard } from "./summary-card-test-kit";

/**
 * A section's read through the app's own cache, and a repository that cannot answer until the
 * connection is back: its request fails, or its code does not come.
 */
interface Section {
  /**
   * Also the key into `answers`, so the two must match exactly; a mismatch would deliver
   * `undefined` as a successful read.
   */
  readonly name: string;
  readonly view: () => ReactNode;
  /**
   * The heading text whose absence or presence tells whether the section is shown.
   */
  readonly title: string;
  /** Holds the section's controller over `read`, and answers the dashboard's first read. */
  readonly hold: (queries: QueryClient, read: () => Promise<unknown>) => () => Promise<unknown>;
}

const recipe = { id: 1, name: "Bubur ayam", image: "", isNew: false, cookTime: "15 menit", categories: [] };
const activity = { id: 1, title: "Main balok", images: "", category: [] };
const article = { id: 1, title: "Gizi seimbang", cover: "", category: [] };

const sections: readonly Section[] = [
  {
    name: "today's recipes",
    view: () => <HomeFoodWidget />,
    title: "Resep bernutrisi untuk Nur",
    hold: (queries, read) => {
      // Only the one repository method this controller is asked to call is supplied; `as never`
      // gets the partial object past the type check.
      const controller = new FoodTodayController(async () => ({ fetchFoodToday: read }) as never, queries);
      // The provider hands out this controller, so the rendered section and the read started by
      // the test work on the same state.
      vi.spyOn(foodTodayFoodProvider, "read").mockReturnValue(controller);
      return () => controller.add({ type: "fetchFoodToday", forceRefresh: false });
    },
  },
  {
    name: "activity ideas",
    view: () => <HomeGameWidget />,
    title: "Stimulasi kecerdasan Nur, yuk!",
    hold: (queries, read) => {
      const controller = new ActivityHomepageController(
        async () => ({ fetchActivityHome: read }) as never,
        queries,
      );
      vi.spyOn(activityHomepageProvider, "read").mockReturnValue(controller);
      return () => controller.add({ type: "fetchActivityHomepage", forceRefresh: false });
    },
  },
  {
    name: "articles",
    view: () => <HomeArticleWidget />,
    title: "Informasi penting untuk RaVid",
    hold: (queries, read) => {
      const controller = new ArticleRecomendedController(
        async () => ({ fetchRecomended: read }) as never,
        queries,
      );
      vi.spyOn(articleRecomendedProvider, "read").mockReturnValue(controller);
      return () => controller.add({ type: "fetchRecomended", articleType: "child", forceRefresh: false });
    },
  },
];

const answers: Record<string, unknown> = {
  "today's recipes": { code: 200, message: "", data: { contents: [recipe] } },
  "activity ideas": { widgetTitle: "", activities: [activity] },
  articles: { currentPage: 1, lastPage: 1, articles: [article] },
};

/** How the read fails: whether the device knew it was offline then, and what failed. */
const failures = [
  // A miss with no stored copy, as the repositories answer it offline.
  ["fails while the device is offline", false, "other"],
  // The request failed before the device told the app the connection had gone.
  ["fails as the connection goes", true, "request"],
  ["cannot bring its code as the connection goes", true, "code"],
] as const;

/**
 * Made anew for each test, so no cached answer or failure carries over into the next case.
 */
let queries: QueryClient;

beforeEach(async () => {
  // Replaces the manager's browser listener with one that does nothing, so only the test's own
  // `setOnline` calls change the connection.
  onlineManager.setEventListener(() => undefined);
  onlineManager.setOnline(true);
  queries = createAppQueryClient();
  // Mounting subscribes the client to the online manager; without it the cache would not hear of
  // the reconnection.
  queries.mount();
  // The child's name appears in two of the expected titles, so it has to be in place before a
  // section renders.
  await holdFamily({ current: makeChild({ id: 1, name: "Nur" }) });
});

afterEach(() => {
  // The online manager outlives the test, so a case that stopped while offline would otherwise
  // affect whatever runs next.
  onlineManager.setOnline(true);
  queries.unmount();
  vi.restoreAllMocks();
});

describe.each(sections)("the dashboard's $name", (section) => {
  it.each(failures)(
    "that %s is read again once the connection is back, untapped",
    async (_, online, what) => {
      let back = false;
      // One function serves both the failing and the succeeding read, so its call count covers the
      // whole test.
      const reads = vi.fn(async () => {
        if (back) {
          // A request takes its time.
          await new Promise((resolve) => setTimeout(resolve, 20));
          return right(answers[section.name]);
        }
        // Missing code rejects the promise, whereas the other two cases resolve with a `left`, so
        // both failure paths are exercised.
        if (what === "code") throw missingCode("assets/section-repository.js");
        return left({
          message: "",
          stateType: what === "other" ? ErrorStateType.other : ErrorStateType.connection,
        });
      });
      // Called before rendering, so the provider is already replaced when the section first looks
      // for its controller.
      const first = section.hold(queries, reads);
      renderOnDashboard(section.view());
      // Only the first failure case goes offline before its read; the other two still count as
      // online when they fail.
      if (!online) onlineManager.setOnline(false);
      await act(async () => void (await first()));
      expect(screen.queryByRole("heading", { name: section.title })).toBeNull();
      // Two cases are still online here, and the manager notifies only on a change, so without
      // this drop the later `setOnline(true)` would announce nothing.
      act(() => onlineManager.setOnline(false));
      // Set before the reconnection, since that may start the new read at once.
      back = true;
      act(() => onlineManager.setOnline(true));
      // `findByRole` keeps polling, which covers the 20 ms the answer takes.
      expect(await screen.findByRole("heading", { name: section.title })).toBeVisible();
      // Once: a read the cache asked again itself is not asked a second time.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // One failed read plus one repeat; the 50 ms wait outlasts a 20 ms request, leaving time for
      // a surplus read to be counted.
      expect(reads).toHaveBeenCalledTimes(2);
    },
  );
});
