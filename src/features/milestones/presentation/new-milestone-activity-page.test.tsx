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

const world = vi.hoisted(() => ({ shareCards: 0, child: undefined as unknown }));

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
  openShareDialog: async () => {
    world.shareCards += 1;
    return undefined;
  },
  afterShareDialog: () => undefined,
}));
vi.mock("./milestone-activity-page", () => ({ refreshChildSummary: () => undefined }));

afterEach(() => {
  milestoneProvider.reset();
  world.shareCards = 0;
  vi.restoreAllMocks();
});

describe("NewMilestoneActivityPage", () => {
  const stored = right(overviewOf([true]));
  const refused = left<FailureResponse>({ statusCode: 500, message: "", stateType: ErrorStateType.other });
  it.each([
    ["the server stored, answered while still signed in", stored, false, 1, 0],
    ["the server stored, answered after the sign-out", stored, true, 0, 0],
    ["the server refused, answered after the sign-out", refused, true, 0, 0],
  ] as const)("a tick %s: share cards %i, toasts %i", async (_, reply, signOut, cards, toastCount) => {
    world.child = childOf({ id: 501, name: "Aisyah" });
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const repository: IMilestoneRepository = {
      overviewList: async () => right(overviewOf([false])),
      store: async () => {
        await answered;
        return reply as Either<FailureResponse, Overview>;
      },
      finish: async () => right(overviewOf([true])),
      unScreening: async () => refused,
    };
    milestoneProvider.configure(() => new MilestoneController(repository));
    const toasts = vi.spyOn(AppToast, "show").mockImplementation(() => undefined);
    render(
      <NewMilestoneActivityPage
        data={{ id: 5121, milestoneId: 501, message: "Menyusun balok", complete: false, activities: [] }}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Pencapaian berhasil" }));
    await act(async () => {
      if (signOut) resetSessionScope();
      answer();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The share card names the closed account's child and holds her photo: never the next one's.
    expect(world.shareCards).toBe(cards);
    expect(toasts).toHaveBeenCalledTimes(toastCount);
  });
});
