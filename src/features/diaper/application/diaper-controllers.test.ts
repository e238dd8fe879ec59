/*
 * Exercises the two diaper controllers against a repository of mocks, without any page. The home
 * controller's tests hold a save open by hand to see which card is busy, what is posted and what
 * happens when the session ends before the answer. The detail controller's tests fill the form,
 * send it and check the repository call, the toast and whether the page handle is closed. Time is
 * fixed for the form, so the limit on future moments can be tested to the minute.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import { texts } from "../../../ui/l10n";
import { DiaperType, type TrackerEntryPageHandle } from "../../trackers";
import type { IDiaperTrackerRepository } from "../domain/diaper-repository-interface";
import { DiaperTracker } from "../domain/diaper-tracker";
import {
  DiaperTrackerDetailEvent as D,
  DiaperTrackerDetailController,
  diaperActivities,
} from "./diaper-detail-controller";
import {
  DiaperTrackerHomeController,
  diaperSavedText,
  DiaperTrackerHomeEvent as H,
} from "./diaper-home-controller";

/**
 * Each call answers with success by default, and a test overrides just the calls it cares about.
 * The mocks are created anew per call, so call counts start at zero for every repository.
 */
function repository(overrides: Partial<IDiaperTrackerRepository> = {}): IDiaperTrackerRepository {
  return {
    getHomeData: vi.fn(async () => right(DiaperTracker.empty)),
    addTracker: vi.fn(async () => right(null)),
    updateTracker: vi.fn(async () => right(null)),
    deleteTracker: vi.fn(async () => right(null)),
    getHistories: vi.fn(),
    ...overrides,
  } as unknown as IDiaperTrackerRepository;
}

describe("DiaperTrackerHomeController", () => {
  it("a double tap on one card posts once, a tap on the other card posts its own; each card is busy while its record is on its way", async () => {
    // Every post parks its resolver here and stays pending until the test releases it, which keeps
    // the cards busy for as long as the assertions need.
    const releases: Array<() => void> = [];
    const repo = repository({
      addTracker: vi.fn(async () => {
        await new Promise<void>((r) => releases.push(r));
        return right(null);
      }),
    });
    const toast = vi.fn();
    const controller = new DiaperTrackerHomeController(repo, new QueryClient(), { toast });
    await controller.on(H.getHomeData(7));
    const pee = controller.on(H.addData(7.0, "pee"));
    // Nothing is awaited after the tap, so the card must already be marked busy when `on` returns
    // its promise, not at some later tick.
    expect(controller.accepts("pee")).toBe(false);
    expect(controller.accepts("poop")).toBe(true);
    const again = controller.on(H.addData(7, "pee"));
    const poop = controller.on(H.addData(7, "poop"));
    // Three taps lead to two posts: the second "pee" tap finds its card busy and is dropped, while
    // "poop" is tracked separately and goes through.
    expect(repo.addTracker).toHaveBeenCalledTimes(2);
    expect(repo.addTracker).toHaveBeenNthCalledWith(1, 7, "pee");
    expect(repo.addTracker).toHaveBeenNthCalledWith(2, 7, "poop");
    expect(controller.state.recording).toEqual(["pee", "poop"]);
    // Both posts must be released before the wait below, or the promises of the taps would never
    // settle.
    for (const release of releases) release();
    await Promise.all([pee, again, poop]);
    expect(controller.state.recording).toEqual([]);
    expect(controller.accepts("pee")).toBe(true);
    // One toast per filed record; the dropped tap adds none.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith(diaperSavedText, "success");
    // Each record reads the home again.
    await vi.waitFor(() => expect(repo.getHomeData).toHaveBeenCalledTimes(3));
  });

  it("a card stays busy through the home's reset while its record waits", async () => {
    let release!: () => void;
    const repo = repository({
      addTracker: vi.fn(
        () =>
          new Promise<ReturnType<typeof right<null>>>((r) => {
            release = () => r(right(null));
          }),
      ),
    });
    const controller = new DiaperTrackerHomeController(repo, new QueryClient(), { toast: vi.fn() });
    const record = controller.on(H.addData(7, "poop"));
    // Reading the home while the post is still pending must not rebuild the state with an empty
    // `recording` list, which would free the card for a second post of the same change.
    await controller.on(H.getHomeData(7));
    expect(controller.state.recording).toEqual(["poop"]);
    release();
    await record;
    expect(controller.state.recording).toEqual([]);
  });

  // The second row leaves `message` out of the failure altogether, so the toast has to fall back
  // to the general error text.
  it.each([
    ["the server's words", "Anak tidak ditemukan", "Anak tidak ditemukan"],
    ["the error text when it says nothing", undefined, texts().errorMessage],
  ])("a refused record shows %s and keeps the home", async (_, message, shown) => {
    const toast = vi.fn();
    const repo = repository({
      addTracker: vi.fn(async () =>
        left({
          statusCode: 422,
          ...(message === undefined ? {} : { message }),
          stateType: ErrorStateType.other,
        }),
      ),
    });
    const controller = new DiaperTrackerHomeController(repo, new QueryClient(), { toast });
    const state = await controller.on(H.addData(7, "poop"));
    expect(toast).toHaveBeenCalledWith(shown, "error");
    // A refused post is told by toast alone; marking the home as failed to load would replace
    // content that was read correctly.
    expect(state?.errorLoadHomeData).toBeUndefined();
  });
});

describe("DiaperTrackerDetailController", () => {
  // The 40 seconds matter: 10:30 lies before this instant and may be saved, while 10:31 lies after
  // it and is refused, though only 20 seconds ahead.
  const now = new Date(2026, 0, 5, 10, 30, 40);
  const page = (): TrackerEntryPageHandle => ({ showSuccessPopup: vi.fn(async () => {}), close: vi.fn() });
  const setUp = (repo = repository()) => {
    const toast = vi.fn();
    const controller = new DiaperTrackerDetailController({
      repository: repo,
      queries: new QueryClient(),
      childId: () => 501,
      toast,
      now: () => now,
    });
    return { controller, repo, toast };
  };

  it("a new form opens on now without an activity; a row of none opens without one too", () => {
    const t = setUp();
    // `DiaperType.none` matches no entry of the menu, so the activity stays unset, and with no
    // date given the form takes the fixed `now`.
    t.controller.setDefaultData({ diaperType: DiaperType.none });
    expect(t.controller.state.diaperActivity).toBeUndefined();
    expect(t.controller.state.startDate).toEqual(now);
    t.controller.setDefaultData({ diaperType: DiaperType.pee, note: "Basah" });
    expect(t.controller.state.diaperActivity?.activity).toBe("Buang Air Kecil");
    expect(t.controller.state.noteController.text).toBe("Basah");
  });

  it("a moment in the current minute saves; one a minute later is refused and nothing is sent", async () => {
    const t = setUp();
    t.controller.setDefaultData({ diaperType: DiaperType.poop, date: new Date(2026, 0, 5, 10, 31) });
    const refused = await t.controller.on(D.addTracker(undefined, page()));
    expect(t.toast).toHaveBeenCalledWith("Waktu mulai tidak boleh melebihi waktu sekarang", "error");
    expect(refused.errorType).toBe("endTime");
    expect(t.repo.addTracker).not.toHaveBeenCalled();

    // The same controller is corrected and sent again, which also shows that a refusal does not
    // lock the form.
    await t.controller.on(D.startTimeChange(new Date(2026, 0, 5, 10, 30)));
    const handle = page();
    await t.controller.on(D.addTracker(undefined, handle));
    expect(t.repo.addTracker).toHaveBeenCalledWith(501, "poop", {
      note: "",
      startDate: new Date(2026, 0, 5, 10, 30),
    });
    expect(handle.close).toHaveBeenCalledWith(true);
  });

  it("an edit sends an update by the uuid, never a new record", async () => {
    const t = setUp();
    t.controller.setDefaultData({ diaperType: DiaperType.pee, date: new Date(2026, 0, 4, 8, 0), note: "x" });
    // The form was filled with "pee"; the first menu entry has id 1, so the update must carry
    // "poop" along with the unchanged note and time.
    await t.controller.on(D.diaperActivityChange(diaperActivities[0]!));
    await t.controller.on(D.addTracker("dpr-000001", page()));
    expect(t.repo.updateTracker).toHaveBeenCalledWith(
      501,
      "dpr-000001",
      "x",
      new Date(2026, 0, 4, 8, 0),
      "poop",
    );
    expect(t.repo.addTracker).not.toHaveBeenCalled();
  });

  it("a failed save keeps the form and says so; a failed delete without words gets the fallback text", async () => {
    // The failure has no message, so each path shows its own fallback: `genericFailure` for the
    // save and `failureFallback` for the delete.
    const failure = { statusCode: 500, stateType: ErrorStateType.other };
    const t = setUp(
      repository({
        addTracker: vi.fn(async () => left(failure)),
        deleteTracker: vi.fn(async () => left(failure)),
      }),
    );
    t.controller.setDefaultData({ diaperType: DiaperType.pee, date: new Date(2026, 0, 5, 9), note: "Pagi" });
    const handle = page();
    const saved = await t.controller.on(D.addTracker(undefined, handle));
    expect(t.toast).toHaveBeenLastCalledWith(texts().genericFailure, "error");
    expect(saved.noteController.text).toBe("Pagi");
    // Closing the page here would discard the note the user still needs for another try.
    expect(handle.close).not.toHaveBeenCalled();
    await t.controller.on(D.deleteTracker("dpr-000001"));
    expect(t.toast).toHaveBeenLastCalledWith(texts().failureFallback, "error");
  });
});

describe("a one-tap diaper record answered after the session ended", () => {
  it.each([
    ["filed", right(null)],
    ["refused", left({ statusCode: 422, message: "Gagal", stateType: ErrorStateType.other })],
    ["that threw", new Error("offline")],
  ] as const)(
    "%s: no toast for whoever uses the phone now, and the card is free again",
    async (_, answer) => {
      // The promise executor runs at once, so `release` is assigned before the post starts; it
      // rejects for an `Error` and resolves with the answer otherwise.
      let release!: (value: unknown) => void;
      const late = new Promise((resolve, reject) => {
        release = (value) => (value instanceof Error ? reject(value) : resolve(value));
      });
      const repo = repository({ addTracker: vi.fn(() => late as never) });
      const toast = vi.fn();
      const queries = new QueryClient();
      const controller = new DiaperTrackerHomeController(repo, queries, { toast });
      const sent = controller.on(H.addData(7, "pee"));
      // The order is the point of the test: the post is already on its way, then the session ends
      // and the cache is emptied, and only then does the answer arrive.
      resetSessionScope();
      queries.clear();
      release(answer);
      // In the row that throws, this wait also requires the controller to catch the rejection,
      // since an error passed on would fail the test.
      await sent;
      expect(toast).not.toHaveBeenCalled();
      // Dropping the toast must not skip the cleanup, or the card would stay busy with no request
      // left to free it.
      expect(controller.state.recording).toEqual([]);
    },
  );
});
