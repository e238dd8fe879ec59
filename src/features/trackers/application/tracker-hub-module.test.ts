/*
 * Runs the tracker hub's wiring against a service locator: what registration puts there, how
 * controllers reach the repository through it, and what closing a session removes. Each test uses
 * `fill` to open a box and register the outer services as offline, then reads through the locator
 * or an app-wide provider. The app's locator and both providers are shared between tests, so the
 * locator is reset after each one, and a mounted controller is disposed before a provider is read.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it } from "vitest";
import { Connectivity } from "../../../core/connectivity/connectivity";
import { right } from "../../../core/either";
import { coreTokens, ServiceLocator, serviceLocator } from "../../../core/service-locator";
import { runSessionCloseHooks } from "../../auth/session-close-hook";
import { CommonChildData } from "../../children";
import { trackersTokens } from "../domain/tracker-home-repository";
import { TrackerHomePageSummary } from "../domain/tracker-home-summary";
import { TrackerHomeRepository } from "../infrastructure/tracker-home-repository";
import { openTrackerBox, signedInProvider } from "../infrastructure/tracker-home-test-kit";
import { TrackerHomeController } from "./tracker-home-controller";
import { TrackerHomepageController } from "./tracker-homepage-controller";
import { registerTrackersModule, trackerHomeProvider, trackerHomepageProvider } from "./tracker-hub-module";

/**
 * Returns the box so a test can seed and inspect what the repositories use. With `hub: false` the
 * hub's own registrations are left out, so the first read has to make them.
 */
async function fill(locator: ServiceLocator, options: { readonly hub?: boolean } = {}) {
  const box = await openTrackerBox();
  // The factory closes over one box, so each lookup gives the same storage the test holds.
  locator.registerFactory(coreTokens.HiveStorageService, () => box);
  locator.registerLazySingleton(coreTokens.IVezApiProvider, () => signedInProvider("no-token"));
  locator.registerLazySingleton(
    coreTokens.IConnectivity,
    () => new Connectivity({ isConnected: async () => false }),
  );
  if (options.hub !== false) registerTrackersModule(locator);
  return box;
}

// The module remembers that it hooked the app's locator even after this reset, so later tests add
// no second hook. The hook looks up the local repository only when it runs, and so finds the
// current test's box.
afterEach(() => serviceLocator.reset());

describe("registerTrackersModule", () => {
  it("registers the hub's repositories as single instances over the locator's services", async () => {
    const locator = new ServiceLocator();
    await fill(locator);
    const repository = locator.get(trackersTokens.ITrackerHomeRepository);
    expect(repository).toBeInstanceOf(TrackerHomeRepository);
    expect(locator.get(trackersTokens.ITrackerHomeRepository)).toBe(repository);
    // Offline with nothing stored: the empty record, without a request.
    await expect(repository.fetchTrackerHomeSummary({ childId: 501 })).resolves.toEqual(
      right(TrackerHomePageSummary.empty),
    );
  });

  it("has the app's controllers reach the repository of the app's locator", async () => {
    await fill(serviceLocator);
    const controller = new TrackerHomepageController(
      {
        // The lookup sits inside the call, so making the controller needs no registration; the
        // call itself does.
        fetchTrackerHome: (r) =>
          serviceLocator.get(trackersTokens.ITrackerHomeRepository).fetchTrackerHome(r),
        fetchTrackerHomeSummary: (r) =>
          serviceLocator.get(trackersTokens.ITrackerHomeRepository).fetchTrackerHomeSummary(r),
      },
      new QueryClient(),
    );
    await expect(controller.on({ type: "fetchTrackerSummary", childId: 501 })).resolves.toEqual({
      status: "data",
      value: [],
    });
    // The app-wide holders are wired the same way.
    trackerHomepageProvider.mounted?.dispose();
    await expect(
      trackerHomepageProvider.read().on({ type: "fetchTrackerSummary", childId: 501 }),
    ).resolves.toEqual({
      status: "data",
      value: [],
    });
  });

  it("lets a read that comes before start-up's registration make it; start-up's own then adds nothing", async () => {
    // The hub opened first by a link: its page reads while the first screen, and with it the
    // start-up registration, is still held for that page.
    await fill(serviceLocator, { hub: false });
    trackerHomeProvider.mounted?.dispose();
    // The read registers both repositories before resolving one, because `isRegistered` is still
    // false here.
    const state = await trackerHomeProvider.read().on({ type: "fetchHomeData", childId: 501 });
    expect(state.status).toBe("data");
    expect(() => registerTrackersModule(serviceLocator)).not.toThrow();
    trackerHomeProvider.mounted?.dispose();
  });

  it("clears every child's copies and the live controllers when the session closes", async () => {
    const box = await fill(serviceLocator);
    // Two children and both key prefixes, so clearing only the child being read, or only one kind
    // of copy, would fail.
    await box.box.put("tracker_home501", new CommonChildData(501, "{}"));
    await box.box.put("tracker_home_summary502", new CommonChildData(502, "{}"));
    await box.box.put("child-default-key", "kept by its own feature");

    trackerHomepageProvider.configure(
      () =>
        new TrackerHomepageController(
          {
            fetchTrackerHome: async () => right([]),
            fetchTrackerHomeSummary: async () => right(TrackerHomePageSummary.empty),
          },
          new QueryClient(),
        ),
    );
    trackerHomeProvider.configure(
      () =>
        new TrackerHomeController(
          {
            fetchTrackerHome: async () => right([]),
            fetchTrackerHomeSummary: async () => right(TrackerHomePageSummary.empty),
          },
          new QueryClient(),
        ),
    );
    // Disposed after `configure` and before `read`, so the controllers under test come from the
    // stubs above.
    trackerHomepageProvider.mounted?.dispose();
    trackerHomeProvider.mounted?.dispose();
    const dashboard = trackerHomepageProvider.read();
    const hub = trackerHomeProvider.read();
    // Both controllers load first; otherwise the final state checks could pass with nothing
    // forgotten.
    await dashboard.on({ type: "fetchTrackerSummary", childId: 501 });
    await hub.on({ type: "fetchHomeData", childId: 501 });

    // Only the session hooks run here, with no box of their own: the trackers clear their copies themselves.
    await runSessionCloseHooks(undefined, (e) => {
      // Rethrowing makes a failed hook fail the test.
      throw e;
    });
    // Of the three seeded keys, only the one outside the trackers remains.
    expect(box.box.keys()).toEqual(["child-default-key"]);
    expect(dashboard.state).toEqual({ status: "initial" });
    expect(hub.state).toEqual({ status: "loading" });
  });
});
