/*
 * Checks how the quick menu's controller and the home bloc agree on whether the shop is shown.
 * Most controller cases drive `on` with a stubbed repository against a real bloc and a real query
 * client, then compare the states emitted, the requests sent and the flag the bloc ended with. The
 * cancellation cases hold a reply until its signal aborts, so that a newer fetch, a session change
 * or a cleared cache can overtake it. The bloc cases cover the order of the complaints and the
 * cached shop flag. The online state is shared by the whole module, so the offline cases have to
 * restore it.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { failureResponse } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { buildAlgoMenu } from "../domain/algoritma-menu";
import { menuFor, menuLabel } from "../domain/home-page-menu";
import type { IHomepageMenuRepository } from "../domain/i-homepage-menu-repository";
import { shuffleInPlace } from "../domain/shuffle-in-place";
import { complaintMenuOf, complaintsInOrder } from "./complaint-menu";
import { DashBoardMenuController, type DashboardMenuState } from "./dashboard-menu-controller";
import { complaintCount, HomeBloc } from "./home-bloc";
import { homeKeys } from "./home-keys";

/**
 * The shop stub answers false, so a true in `commerceMenuStatus` can only have come from the
 * controller calling `setShowCommerce`.
 */
function setUp(fetchMenu: IHomepageMenuRepository["fetchMenu"]) {
  const home = new HomeBloc({ shop: { getCommerceMenuStatus: async () => false } });
  // With retries off, the query client repeats no failed read by itself, and a second request is
  // one the controller chose to make.
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const controller = new DashBoardMenuController({ fetchMenu }, home, queries);
  const seen: DashboardMenuState[] = [];
  // Subscribing hands over the current state first, so `seen` starts with the controller's initial
  // loading before any fetch is made.
  controller.state$.subscribe((s) => seen.push(s));
  return { home, controller, seen, queries };
}

/**
 * A loading state gives an empty list, so a length or label check on it fails rather than passing
 * by accident.
 */
const flat = (s: DashboardMenuState) => (s.status === "data" ? s.menu.flat().map(menuLabel) : []);

describe("DashBoardMenuController", () => {
  it("shows loading for a forced fetch, then the rows, and tells the home bloc the shop is on", async () => {
    const { home, controller, seen } = setUp(async (_t, _a, _f, mode) => right(menuFor(mode, true)));
    const state = await controller.on({ type: "fetchMenu", mode: "child", forceRefresh: true });
    // The first loading is the initial state replayed on subscription, the second is the one a
    // forced fetch emits before it asks.
    expect(seen.map((s) => s.status)).toEqual(["loading", "loading", "data"]);
    expect(state).toMatchObject({ status: "data", isCommerceActive: true });
    // This counts rows, not entries: the child menu with the shop has 16 entries, which makes 8
    // rows of two.
    expect(state.status === "data" && state.menu).toHaveLength(8);
    expect(flat(state)[1]).toBe("Belanja");
    expect(home.commerceMenuStatus.getValue()).toBe(true);
  });

  it("never shows loading for a fetch that is not forced", async () => {
    // The stub echoes the flag it is given, as the fetch that does not ask the server relies on
    // the event's `isCommerceActive`; left out, it counts as false.
    const { controller, seen } = setUp(async (_t, active, _f, mode) => right(menuFor(mode, active)));
    await controller.on({ type: "fetchMenu", mode: "pregnancy", isCommerceActive: true });
    expect(seen.map((s) => s.status)).toEqual(["loading", "data"]);
    await controller.on({ type: "fetchMenu", mode: "child" });
    // The second fetch goes from data straight to data, so the grid keeps its rows while the mode
    // switches.
    expect(seen.map((s) => s.status)).toEqual(["loading", "data", "data"]);
  });

  // A failure may arrive as a returned left or as a rejection, which the controller turns into a
  // left. Neither is a lost connection, so both count as an answer that the shop is off.
  it.each([
    ["a failure", async () => left(failureResponse({ statusCode: 500 }))],
    [
      "an error",
      async () => {
        throw new TypeError("boom");
      },
    ],
  ])("shows the mode's menu without the shop after %s, and the bloc learns false", async (_, fetch) => {
    const { home, controller } = setUp(fetch as IHomepageMenuRepository["fetchMenu"]);
    // Starting from true makes the final false meaningful: the failed fetch must overwrite the
    // flag, not just leave it unset.
    home.setShowCommerce(true);
    const state = await controller.on({ type: "fetchMenu", mode: "pregnancy", forceRefresh: true });
    expect(state).toMatchObject({ status: "data", isCommerceActive: false });
    // Entries are counted here, not rows; seven is odd, so one row holds a single item.
    expect(flat(state)).toHaveLength(7);
    expect(home.commerceMenuStatus.getValue()).toBe(false);
  });

  describe("offline", () => {
    // `onlineManager` is a singleton, and a test that left it offline would change how queries
    // behave in the tests after it.
    afterEach(() => onlineManager.setOnline(true));

    it("a forced read that failed for want of a connection tells the bloc nothing and reads again once back", async () => {
      // Replaces the manager's own listener for connection events, so only the `setOnline` calls
      // below change the state.
      onlineManager.setEventListener(() => undefined);
      let online = false;
      // The reply follows the local `online` flag, whereas `onlineManager` signals the return; the
      // test has to change both to end the outage.
      const { home, controller, seen } = setUp(async (_t, _a, _f, mode) =>
        online ? right(menuFor(mode, true)) : left(failureResponse({ message: "no network" })),
      );
      onlineManager.setOnline(false);
      const state = await controller.on({ type: "fetchMenu", mode: "child", forceRefresh: true });
      expect(state).toMatchObject({ status: "data", isCommerceActive: false });
      // Not an answer about the shop: a shop link asks again rather than finding it off.
      expect(home.commerceMenuStatus.getValue()).toBeUndefined();

      // The reply is switched before the return is signalled, because the signal itself sets off
      // the new read.
      online = true;
      onlineManager.setOnline(true);
      // The read again is started by the connection watch and its promise is handed to nobody, so
      // the test has to poll the state.
      await vi.waitFor(() => expect(controller.state).toMatchObject({ isCommerceActive: true }));
      expect(home.commerceMenuStatus.getValue()).toBe(true);
      // The menu stayed on screen while it was read again.
      expect(seen.map((s) => s.status)).toEqual(["loading", "loading", "data", "data"]);
    });

    it("a newer fetch, or the controller's end, drops the read again", async () => {
      onlineManager.setEventListener(() => undefined);
      let requests = 0;
      const { controller } = setUp(async () => {
        requests += 1;
        return left(failureResponse({ message: "no network" }));
      });
      onlineManager.setOnline(false);
      await controller.on({ type: "fetchMenu", mode: "child", forceRefresh: true });
      // Disposing drops the connection watch, so the return signalled next finds nothing to start.
      controller.dispose();
      onlineManager.setOnline(true);
      await Promise.resolve();
      // The single request is the forced one made offline; a read again would make it two.
      expect(requests).toBe(1);
    });
  });

  it("cancels the request of the fetch before and ends with the latest fetch's result", async () => {
    const signals: AbortSignal[] = [];
    const { home, controller } = setUp(async (signal, active, force, mode) => {
      // Only forced reads carry a signal, the other path passes undefined, so `signals[0]` belongs
      // to the first fetch.
      if (signal) signals.push(signal);
      if (!force) return right(menuFor(mode, active));
      // The forced request hangs until it is cancelled, then fails.
      await new Promise((resolve) => signal?.addEventListener("abort", resolve));
      return left(failureResponse({ clientErrorType: "cancel" }));
    });
    const first = controller.on({ type: "fetchMenu", mode: "child", forceRefresh: true });
    // Started without awaiting the first: `on` runs synchronously up to its first await, so the
    // forced read is already registered as under way and this fetch can cancel it.
    const second = controller.on({ type: "fetchMenu", mode: "child", isCommerceActive: true });
    // The superseded call must settle too; it answers with the controller's state at that moment
    // instead of publishing its failure.
    await Promise.all([first, second]);
    expect(signals[0]?.aborted).toBe(true);
    expect(controller.state).toMatchObject({ status: "data", isCommerceActive: true });
    expect(home.commerceMenuStatus.getValue()).toBe(true);
  });

  it("forced fetches of one mode at the same time share one request and end in its answer", async () => {
    let requests = 0;
    const { controller, queries } = setUp(async (_s, _a, _f, mode) => {
      requests += 1;
      return right(menuFor(mode, true));
    });
    // The second call finds a read of the same key under way, so it leaves it running and joins it
    // through the cache.
    const shell = controller.on({ type: "fetchMenu", mode: "child", forceRefresh: true });
    const dashboard = controller.on({ type: "fetchMenu", mode: "child", forceRefresh: true });
    await Promise.all([shell, dashboard]);
    expect(requests).toBe(1);
    expect(controller.state).toMatchObject({ status: "data", isCommerceActive: true });
    // The cache keeps the flat list of 16 entries; the rows are built from it only when the state
    // is made.
    expect(queries.getQueryData(homeKeys.menu("child"))).toHaveLength(16);
  });

  describe("a read under way that a session change left behind", () => {
    /** The first forced request hangs (as a held reply does) until cancelled; later ones answer the shop. */
    function heldFirst() {
      const signals: AbortSignal[] = [];
      const set = setUp(async (signal, _a, force, mode) => {
        if (signal) signals.push(signal);
        // The signal is pushed before this check, so the length is 1 only during the first forced
        // request; the one sent after it finds 2 and answers at once.
        if (force && signals.length === 1) {
          await new Promise((resolve) => signal?.addEventListener("abort", resolve));
          return left(failureResponse({ clientErrorType: "cancel" }));
        }
        return right(menuFor(mode, true));
      });
      return { ...set, signals };
    }
    const child = { type: "fetchMenu", mode: "child", forceRefresh: true } as const;

    // All three end the read without a result while its fetch is still the current one. The
    // invalidation does so through the controller's own watch on the cache, which cancels the
    // stale read. Nobody else would publish then, so the fetch asks again.
    it.each([
      ["the sign-out clears the cache", (q: QueryClient) => q.clear()],
      ["the sign-in invalidates every read", (q: QueryClient) => void q.invalidateQueries()],
      [
        "another holder cancels the key",
        (q: QueryClient) => void q.cancelQueries({ queryKey: homeKeys.menu("child") }),
      ],
    ])("is asked again when %s while the fetch waits on it, and the shop shows", async (_, interrupt) => {
      const { controller, home, queries, signals } = heldFirst();
      const fetching = controller.on(child);
      // The request has to be on its way before the interruption, or there would be nothing to
      // cancel.
      await vi.waitFor(() => expect(signals).toHaveLength(1));
      interrupt(queries);
      // The caller's original promise carries the second request's answer; the caller need not ask
      // again.
      await expect(fetching).resolves.toMatchObject({ status: "data", isCommerceActive: true });
      expect(signals[0]?.aborted).toBe(true);
      expect(home.commerceMenuStatus.getValue()).toBe(true);
    });

    it("a fetch after the sign-in's invalidation does not wait on the guest's read, and both end in the new answer", async () => {
      const { controller, queries, signals } = heldFirst();
      // The guest's dashboard asked; its reply is still on its way when Ratna signs in.
      const guest = controller.on(child);
      await vi.waitFor(() => expect(signals).toHaveLength(1));
      // With `refetchType: "none"` the query client only marks the key stale, so any further
      // request comes from the controller.
      await queries.invalidateQueries({ refetchType: "none" });
      const ratna = controller.on(child);
      await expect(ratna).resolves.toMatchObject({ status: "data", isCommerceActive: true });
      await guest;
      // Two requests for three reads wanted: the held one, and one shared by the guest's fetch
      // asking again and the fetch after the sign-in.
      expect(signals).toHaveLength(2);
      expect(controller.state).toMatchObject({ status: "data", isCommerceActive: true });
    });

    it("an invalidation of the settled key leaves two forced fetches sharing one request", async () => {
      let requests = 0;
      const { controller, queries } = setUp(async (_s, _a, _f, mode) => {
        requests += 1;
        return right(menuFor(mode, true));
      });
      await controller.on(child);
      // The key is idle by now and the first fetch has stopped its watch, so this invalidation
      // cancels nothing.
      await queries.invalidateQueries();
      await Promise.all([controller.on(child), controller.on(child)]);
      // One request for the first fetch and one shared by the pair.
      expect(requests).toBe(2);
      expect(controller.state).toMatchObject({ status: "data", isCommerceActive: true });
    });

    it("a non-forced build after a cancelled forced read publishes its own menu", async () => {
      const { controller, queries, signals } = heldFirst();
      const forced = controller.on(child);
      await vi.waitFor(() => expect(signals).toHaveLength(1));
      queries.clear();
      // No await stands between the clearing and this call, so it takes over before the cancelled
      // fetch resumes. That fetch then finds it is no longer current and does not ask again.
      const built = await controller.on({ type: "fetchMenu", mode: "child", isCommerceActive: true });
      await forced;
      expect(built).toMatchObject({ status: "data", isCommerceActive: true });
      expect(controller.state).toMatchObject({ status: "data", isCommerceActive: true });
    });
  });

  it("a forced fetch of the other mode cancels the first mode's read, which publishes nothing", async () => {
    const signals: AbortSignal[] = [];
    const { controller, home } = setUp(async (signal, _a, _f, mode) => {
      if (signal) signals.push(signal);
      if (mode === "child") {
        await new Promise((resolve) => signal?.addEventListener("abort", resolve));
        // Even cancelled, this read answers with the shop on, so a wrongly published result would
        // show up as true in the checks below.
        return right(menuFor(mode, true));
      }
      return right(menuFor(mode, false));
    });
    const child = controller.on({ type: "fetchMenu", mode: "child", forceRefresh: true });
    await controller.on({ type: "fetchMenu", mode: "pregnancy", forceRefresh: true });
    await child;
    expect(signals[0]?.aborted).toBe(true);
    expect(controller.state).toMatchObject({ status: "data", isCommerceActive: false });
    expect(flat(controller.state)).toHaveLength(7);
    expect(home.commerceMenuStatus.getValue()).toBe(false);
  });
});

describe("HomeBloc", () => {
  /** The complaints the bloc holds now, as the guide's page is handed them. */
  const held = (bloc: HomeBloc) => {
    // The order is undefined until `setAlgoMenu` has run, and `held` then passes the undefined on.
    const order = bloc.complaintOrder.getValue();
    return order && complaintsInOrder(order);
  };
  const feverStart = (bloc: HomeBloc) => held(bloc)?.find((m) => m.label === "Demam")?.index;

  // The start node changes between three and four months: 3 gives 12, 4 gives 7. Age 0 is a known
  // age and must not be lost as a falsy value.
  it.each([
    [3, 12],
    [4, 7],
    [0, 12],
  ])("a child of %i months starts the fever tree at node %i", (age, node) => {
    const bloc = new HomeBloc({ shop: { getCommerceMenuStatus: async () => false } });
    bloc.setAlgoMenu(age);
    expect(feverStart(bloc)).toBe(node);
    expect(held(bloc)).toHaveLength(10);
  });

  it("holds an order of every complaint of the table, none twice", () => {
    // The order holds positions in the table, so the count it is built from must equal the table's
    // length, or complaints would be missing or positions would point past the end.
    expect(buildAlgoMenu(5)).toHaveLength(complaintCount);
    const bloc = new HomeBloc({ shop: { getCommerceMenuStatus: async () => false } });
    bloc.setAlgoMenu(5);
    // Sorted on a copy, so the bloc's own order stays untouched; a missing order becomes an empty
    // list and fails the comparison.
    expect([...(bloc.complaintOrder.getValue()?.order ?? [])].sort((a, b) => a - b)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
  });

  it("shows the complaints in the order the table itself shuffled by the same draws would take", () => {
    const randoms = [0.1, 0.9, 0.5, 0.3, 0.7, 0.2, 0.8, 0.4, 0.6];
    // Each drawer counts from the first number, so the bloc and the direct shuffle below receive
    // identical draws.
    const drawer = () => {
      let n = 0;
      return () => randoms[n++ % randoms.length] ?? 0;
    };
    const bloc = new HomeBloc({ shop: { getCommerceMenuStatus: async () => false }, random: drawer() });
    bloc.setAlgoMenu(5);
    bloc.shuffleAlgoMenu();
    const direct = drawer();
    // Two shuffles, one for `setAlgoMenu` and one for `shuffleAlgoMenu`. They share one drawer, so
    // the outer shuffle continues with the draws where the inner one stopped.
    const table = shuffleInPlace(shuffleInPlace(buildAlgoMenu(5), direct), direct);
    expect(held(bloc)).toEqual(table);
  });

  it("publishes the ten complaints in a new order on shuffle, and nothing before the first list", () => {
    let n = 0;
    const randoms = [0.1, 0.9, 0.5, 0.3, 0.7, 0.2, 0.8, 0.4, 0.6];
    const bloc = new HomeBloc({
      shop: { getCommerceMenuStatus: async () => false },
      random: () => randoms[n++ % randoms.length] ?? 0,
    });
    bloc.shuffleAlgoMenu();
    expect(bloc.complaintOrder.getValue()).toBeUndefined();
    bloc.setAlgoMenu(5);
    const first = held(bloc)?.map((m) => m.label);
    bloc.shuffleAlgoMenu();
    const second = held(bloc)?.map((m) => m.label);
    // Safe to demand a different order because the draws are fixed; with real random numbers a
    // shuffle could return the same one.
    expect(second).not.toEqual(first);
    expect([...(second ?? [])].sort()).toEqual([...(first ?? [])].sort());
    const mimisan = held(bloc)?.find((m) => m.label === "Mimisan");
    expect(mimisan).toEqual({
      label: "Mimisan",
      title: "Mimisan",
      icon: "icon_mimisan",
      index: 80,
      iconSize: 50,
    });
    // Label and title are separate fields: they are equal for the entry above but differ here, so
    // lookups go by label.
    expect(held(bloc)?.find((m) => m.label === "DUZ")?.title).toBe("Gerakan Tutup Mulut");
  });

  it("gives the guide's page the complaints of a child of unknown age until a child is known", () => {
    const bloc = new HomeBloc({ shop: { getCommerceMenuStatus: async () => false } });
    const shown: (readonly { label: string; index: number }[])[] = [];
    const watch = complaintMenuOf(bloc).subscribe((list) => shown.push(list));
    // The list is there on subscription, before `setAlgoMenu` was called, so the page has no empty
    // first state.
    expect(shown[0]).toHaveLength(10);
    expect(shown[0]?.find((m) => m.label === "Demam")?.index).toBe(12);
    bloc.setAlgoMenu(20);
    // At 20 months the fever entry moves from node 12, which an unknown age shares with the
    // youngest children, to node 7.
    expect(shown.at(-1)?.find((m) => m.label === "Demam")?.index).toBe(7);
    watch.unsubscribe();
  });

  it("hands every subscriber the same list for the same order, the childless one drawn once", () => {
    const bloc = new HomeBloc({ shop: { getCommerceMenuStatus: async () => false } });
    const lists: (readonly unknown[])[] = [];
    complaintMenuOf(bloc)
      .subscribe((list) => lists.push(list))
      .unsubscribe();
    complaintMenuOf(bloc)
      .subscribe((list) => lists.push(list))
      .unsubscribe();
    // Compared by identity, and with no subscriber left in between: a second draw would make a new
    // array even if its order happened to match.
    expect(lists[1]).toBe(lists[0]);
  });

  it("asks the shop API once, then answers the cached flag", async () => {
    let asked = 0;
    const bloc = new HomeBloc({
      shop: {
        getCommerceMenuStatus: async () => {
          asked += 1;
          return true;
        },
      },
    });
    await expect(bloc.getCommerceMenuStatus()).resolves.toBe(true);
    await expect(bloc.getCommerceMenuStatus()).resolves.toBe(true);
    expect(asked).toBe(1);
  });

  it("keeps no answer from a request that failed offline, and false from one that failed online", async () => {
    onlineManager.setEventListener(() => undefined);
    // Undefined stands for a failed request. The answers are taken in turn, so the true is reached
    // only if the bloc asks a second time.
    const answers: (boolean | undefined)[] = [undefined, true];
    const bloc = new HomeBloc({ shop: { getCommerceMenuStatus: async () => answers.shift() } });
    onlineManager.setOnline(false);
    await expect(bloc.getCommerceMenuStatus()).resolves.toBeUndefined();
    expect(bloc.commerceMenuStatus.getValue()).toBeUndefined();
    onlineManager.setOnline(true);
    await expect(bloc.getCommerceMenuStatus()).resolves.toBe(true);

    const failing = new HomeBloc({ shop: { getCommerceMenuStatus: async () => undefined } });
    // The manager is online again here, so the same undefined reply now counts as a no and is kept
    // as false.
    await expect(failing.getCommerceMenuStatus()).resolves.toBe(false);
    expect(failing.commerceMenuStatus.getValue()).toBe(false);
  });

  it("answers a menu build's flag at once, without asking the shop API", async () => {
    let asked = 0;
    const bloc = new HomeBloc({
      shop: {
        getCommerceMenuStatus: async () => {
          asked += 1;
          return true;
        },
      },
    });
    // False is a kept answer like true; only undefined means that the shop API still has to be
    // asked.
    bloc.setShowCommerce(false);
    await expect(bloc.getCommerceMenuStatus()).resolves.toBe(false);
    expect(asked).toBe(0);
  });
});
