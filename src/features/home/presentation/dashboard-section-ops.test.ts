/*
 * Checks what sectionOps sends for the tracker cards and the top banner, and by which road. Real
 * controllers run over fake repositories that record each request, with a new QueryClient per case
 * shared between the controller and the service locator. A first ask goes to the controller as an
 * event; a forced ask of a section already watching its key is expected to go through an
 * invalidation of that key. askSummary sets mode, session and family before it makes the
 * controller and sends the first ask, and its results let a case go on to a second one.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { authBloc } from "../../auth";
import { type Child, userModeController } from "../../children";
import { BannerController, topBannerProvider } from "../../home-feeds";
import {
  type TrackerHomeFetch,
  TrackerHomepageController,
  type TrackerHomeSummary,
  trackerHomepageProvider,
  trackerKeys,
} from "../../trackers";
import { sectionOps } from "./dashboard-section-ops";
import { holdFamily, makeChild } from "./summary-card-test-kit";

const cards: readonly TrackerHomeSummary[] = [
  { title: "Tidur", image: "", body: "<p>2 jam</p>", navigationPath: "baby-tracker/sleep", footer: [] },
];

// Undoes the spies on the shared providers and clears the session, both of which would otherwise
// carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  authBloc.isTokenValid.next(null);
});

/** The app's cache as start-up registers it; each case hands in its own. */
let appQueries = new QueryClient();
// The factory reads the variable when it is called, so a case changes the app's cache by assigning
// appQueries, without registering again.
if (!serviceLocator.isRegistered(coreTokens.QueryClient))
  serviceLocator.registerFactory(coreTokens.QueryClient, () => appQueries);

/**
 * Runs one unforced ask for the given family and waits until it has settled. The requests sent,
 * the cache and the controller are handed back, so a case can check where the cards were stored or
 * ask again.
 */
async function askSummary(family: {
  isGuest: boolean;
  /** Whether a session is open; as the guest flag says unless told (the flag trails a change). */
  session?: boolean;
  mode?: "child" | "pregnancy";
  current?: Child;
}) {
  // A fresh app mode each case: the held family answers only a controller made after it.
  userModeController.reset();
  // The session defaults to the opposite of the guest flag. A case passes it explicitly to set the
  // two apart, as in the moments after a sign-in or a sign-out.
  authBloc.isTokenValid.next(family.session ?? !family.isGuest);
  await holdFamily({
    mode: { mode: family.mode ?? "child", isGuest: family.isGuest, hasData: true },
    ...(family.current ? { current: family.current, children: [family.current] } : {}),
  });
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Must be the client the controller gets below: a forced ask invalidates the app's cache, and a
  // controller watching another one would not hear it.
  appQueries = queries;
  const sent: TrackerHomeFetch[] = [];
  const controller = new TrackerHomepageController(
    {
      fetchTrackerHome: async (request) => {
        sent.push(request);
        return right(cards);
      },
      // Fails the case if the ask takes this other road to the cards.
      fetchTrackerHomeSummary: async () => {
        throw new Error("the dashboard reads only the bare cards");
      },
    },
    queries,
  );
  vi.spyOn(trackerHomepageProvider, "read").mockReturnValue(controller);
  sectionOps.fetchBabyTracker(false);
  // Waits for the end of "loading" and not for "data", because a case that sends nothing stays at
  // "initial".
  await vi.waitFor(() => expect(controller.state.status).not.toBe("loading"));
  // One more turn of the event loop lets a late request reach `sent` before the case counts them.
  await new Promise((r) => setTimeout(r, 0));
  return { sent, queries, controller, state: controller.state.status };
}

describe("the dashboard's tracker summary request", () => {
  const child = makeChild({ id: 7, name: "Raka" });

  // In both rows child 7 is known, so the id is taken from the child and the session check is
  // never reached.
  it.each([
    ["a signed-in family with its default child", false, 7],
    // The guest flag trails a sign-in; the child already known is the family's.
    ["a default child known while the guest flag still shows", true, 7],
  ])("%s is asked for that child, under its summary key", async (_, isGuest, childId) => {
    const { sent, queries, state } = await askSummary({ isGuest, session: true, current: child });
    expect(sent.map((r) => r.childId)).toEqual([childId]);
    expect(state).toBe("data");
    expect(queries.getQueryData(trackerKeys.summary(childId))).toEqual(cards);
    // The cards must not also land under the childless key, which is the one guests read.
    expect(queries.getQueryData(trackerKeys.summary(undefined))).toBeUndefined();
  });

  // Without a child the session decides. Both rows have it closed, the first by default and the
  // second explicitly against the guest flag, so the ask goes out with childId undefined.
  it.each([
    ["a guest", { isGuest: true }],
    ["a guest just signed out, the guest flag not yet set", { isGuest: false, session: false }],
  ])("%s, without a child, is asked without a child id", async (_, family) => {
    const { sent, queries } = await askSummary(family);
    expect(sent.map((r) => r.childId)).toEqual([undefined]);
    expect(queries.getQueryData(trackerKeys.summary(undefined))).toEqual(cards);
  });

  // The first two rows stop at the open session without a child. The pregnancy row stops earlier,
  // at the mode check, although child 7 is known.
  it.each([
    ["a signed-in family whose default child is not known yet, or that has none", { isGuest: false }],
    // Never a guest's cards for an account just signed in.
    ["an account just signed in, the guest flag still shown", { isGuest: true, session: true }],
    ["pregnancy mode", { isGuest: false, mode: "pregnancy" as const, current: child }],
  ])("%s sends nothing", async (_, family) => {
    const { sent, state } = await askSummary(family);
    expect(sent).toEqual([]);
    expect(state).toBe("initial");
  });
});

describe("a forced ask of a section", () => {
  const child = makeChild({ id: 7, name: "Raka" });

  it("invalidates the key the section watches, which reads it again from the server once", async () => {
    const { sent, queries, controller } = await askSummary({ isGuest: false, current: child });
    const states: string[] = [];
    // Subscribing delivers the current state first, which is why the expected list below begins
    // with "data".
    controller.state$.subscribe((s) => states.push(s.status));
    const invalidate = vi.spyOn(queries, "invalidateQueries");
    // Placed after the first ask, so it counts only events of the forced one. None may arrive: the
    // controller reads again because its key was invalidated.
    const events = vi.spyOn(controller, "add");
    sectionOps.fetchBabyTracker(true);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await vi.waitFor(() => expect(controller.state.status).toBe("data"));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: trackerKeys.summary(7), exact: true });
    expect(events).not.toHaveBeenCalled();
    expect(sent[1]).toMatchObject({ childId: 7, forceRefresh: true });
    // The section shows its loading state as for a forced fetch, then the new cards.
    expect(states).toEqual(["data", "loading", "data"]);
  });

  it("is sent as a forced fetch to a section that does not watch the key yet", async () => {
    const { sent, controller } = await askSummary({ isGuest: false, current: child });
    // The section stopped watching (the session changed): nothing would hear the invalidation.
    controller.forget();
    sectionOps.fetchBabyTracker(true);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ childId: 7, forceRefresh: true });
    await vi.waitFor(() => expect(controller.state.status).toBe("data"));
  });
});

describe("the feed sections are asked to read again through their keys", () => {
  it("a pull to refresh invalidates the shown top banner's key instead of calling its holder", async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    appQueries = queries;
    const asked: boolean[] = [];
    const repository = {
      bannerV2: async (_key: string, forceRefresh: boolean) => {
        asked.push(forceRefresh);
        return right({ code: 200, message: "OK", data: { expiryDate: undefined, contents: [] } });
      },
    };
    // The cast is needed because the fake has just the one method this read uses.
    const banner = new BannerController("top", async () => repository as never, queries);
    vi.spyOn(topBannerProvider, "read").mockReturnValue(banner);
    const add = vi.spyOn(banner, "add");
    sectionOps.fetchTopBanner(false);
    await vi.waitFor(() => expect(asked).toEqual([false]));
    sectionOps.fetchTopBanner(true);
    await vi.waitFor(() => expect(asked).toEqual([false, true]));
    // The single call is the unforced ask. The second read reached the repository with true
    // although no event was added for it.
    expect(add).toHaveBeenCalledTimes(1);
  });
});
