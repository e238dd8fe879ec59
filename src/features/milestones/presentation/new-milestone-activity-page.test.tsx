/*
 * Checks what the activity page does after a tick: which label the button shows, whether the share
 * card opens, and whether a failure toast appears. The page runs over a real controller with a
 * fake repository, while its neighbours are mocked and report into the shared `world` object. The
 * tests vary the store's reply, the moment the session ends, and what the server says when the
 * skill is read again. A plain refusal and a lost answer are kept apart, because only the lost
 * answer leads to that second read.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import { AppToast } from "../../../ui/toast/app-toast";
import { MilestoneController, milestoneProvider } from "../application/milestone-controller";
import type { IMilestoneRepository } from "../domain/i-milestone-repository";
import type { Overview } from "../domain/milestone-records";
import { childOf, overviewOf } from "../testing/milestone-test-kit";
import { NewMilestoneActivityPage } from "./new-milestone-activity-page";

/**
 * Hoisted because the mock factories below are lifted above the imports and need this object to
 * exist when they run.
 */
const world = vi.hoisted(() => ({
  shareCards: 0,
  child: undefined as unknown,
  /** The skill as the server holds it when read again; none when it cannot be read. */
  serverDone: undefined as boolean | undefined,
  readsAgain: 0,
  /** Holds the read again until the test lets it answer. */
  hold: undefined as Promise<void> | undefined,
}));

vi.mock("../../children", async (original) => ({
  ...(await original<object>()),
  useChildDefault: () => [{ childDefault: world.child }],
}));
vi.mock("../../profile", async (original) => ({
  ...(await original<object>()),
  fetchUserAbleReview: async () => undefined,
}));
vi.mock("./activity-page-parts", async (original) => ({
  ...(await original<object>()),
  loadStoredPhoto: () => undefined,
  // Counts the openings and hands back no photo, so the page finishes its share step without a
  // dialog.
  openShareDialog: async () => {
    world.shareCards += 1;
    return undefined;
  },
  afterShareDialog: () => undefined,
}));
vi.mock("./milestone-activity-page", () => ({ refreshChildSummary: () => undefined }));
vi.mock("../application/skill-state", () => ({
  skillDoneOnServer: async () => {
    world.readsAgain += 1;
    // Awaiting undefined continues at once, so the read is held back only in the test that sets
    // `hold`.
    await world.hold;
    return world.serverDone;
  },
}));

// `restoreAllMocks` knows nothing of `world`, so its counters and settings are put back by hand.
// The child is left alone because `tickAisyahsSkill` sets it before rendering.
afterEach(() => {
  milestoneProvider.reset();
  world.shareCards = 0;
  world.readsAgain = 0;
  world.serverDone = undefined;
  world.hold = undefined;
  vi.restoreAllMocks();
});

const refused = left<FailureResponse>({ statusCode: 500, message: "", stateType: ErrorStateType.other });

/**
 * Aisyah's "Menyusun balok" page, not yet done, over a repository whose tick answers as `store`
 * does; she ticks it. Answers the spy on the toasts.
 */
function tickAisyahsSkill(store: IMilestoneRepository["store"]) {
  world.child = childOf({ id: 501, name: "Aisyah" });
  const repository: IMilestoneRepository = {
    overviewList: async () => right(overviewOf([false])),
    store,
    finish: async () => right(overviewOf([true])),
    unScreening: async () => refused,
  };
  // A fresh controller over this repository must be configured before the render, as the page
  // takes its controller from the provider.
  milestoneProvider.configure(() => new MilestoneController(repository));
  const toasts = vi.spyOn(AppToast, "show").mockImplementation(() => undefined);
  render(
    <NewMilestoneActivityPage
      data={{ id: 5121, milestoneId: 501, message: "Menyusun balok", complete: false, activities: [] }}
    />,
  );
  // This label belongs to the state not yet done; the click flips the button at once, before the
  // store has answered.
  fireEvent.click(screen.getByRole("button", { name: "Pencapaian berhasil" }));
  return toasts;
}

describe("NewMilestoneActivityPage", () => {
  const stored = right(overviewOf([true]));
  it.each([
    ["the server stored, answered while still signed in", stored, false, 1, 0],
    ["the server stored, answered after the sign-out", stored, true, 0, 0],
    ["the server refused, answered after the sign-out", refused, true, 0, 0],
  ] as const)("a tick %s: share cards %i, toasts %i", async (_, reply, signOut, cards, toastCount) => {
    // The promise executor runs synchronously, so the placeholder is replaced before the test goes
    // on; it is there to satisfy the compiler.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const toasts = tickAisyahsSkill(async () => {
      await answered;
      return reply as Either<FailureResponse, Overview>;
    });
    await act(async () => {
      // The session must end before the answer is let go. The page's `onResult` is then not
      // called, and `toggle` returns before it reaches either the share card or the toast,
      // whatever the reply was.
      if (signOut) resetSessionScope();
      answer();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The share card names the closed account's child and holds her photo: never the next one's.
    expect(world.shareCards).toBe(cards);
    expect(toasts).toHaveBeenCalledTimes(toastCount);
  });

  // Unlike `refused`, this failure has no status code, so the page cannot tell whether the store
  // reached the server.
  const cut = left<FailureResponse>({
    message: "Network Error",
    stateType: ErrorStateType.other,
    clientErrorType: "other",
  });
  it.each([
    [
      "the server took it: done, with its share card and no failure",
      cut,
      true,
      1,
      "Batalkan pencapaian",
      1,
      0,
    ],
    ["the server never had it: not done, and the failure told", cut, false, 1, "Pencapaian berhasil", 0, 1],
    [
      "the server cannot be read: not done, and the failure told",
      cut,
      undefined,
      1,
      "Pencapaian berhasil",
      0,
      1,
    ],
    ["a refusal: not asked again, the failure told", refused, true, 0, "Pencapaian berhasil", 0, 1],
  ] as const)(
    "a tick whose answer was lost, %s",
    async (_, reply, serverDone, reads, label, cards, toastCount) => {
      // The page starts undone, so the tick asks for true and counts as stored only if the read
      // gives exactly true; both false and undefined undo it. In the refusal case the value is
      // true but goes unread, which the count of 0 reads proves.
      world.serverDone = serverDone;
      const toasts = tickAisyahsSkill(async () => reply as Either<FailureResponse, Overview>);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(world.readsAgain).toBe(reads);
      // The button says what her next tap does to what the server holds.
      expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
      expect(world.shareCards).toBe(cards);
      expect(toasts).toHaveBeenCalledTimes(toastCount);
    },
  );

  it("a tap while the lost tick is read again sends nothing", async () => {
    world.serverDone = true;
    let answer: () => void = () => {};
    world.hold = new Promise<void>((resolve) => (answer = resolve));
    const store = vi.fn(async () => cut as Either<FailureResponse, Overview>);
    tickAisyahsSkill(store);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The button already carries the done label because the flip came first. The lost answer has
    // ended the submit, so it is the page's own `checking` flag that must stop this tap.
    fireEvent.click(screen.getByRole("button", { name: "Batalkan pencapaian" }));
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // One call is the first tick alone; a second would have flipped the skill back on the server.
    expect(store).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Batalkan pencapaian" })).toBeInTheDocument();
  });
});
