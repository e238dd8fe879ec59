/*
 * Checks which overview the checklist page shows when a read fails: the failure with its retry for
 * a range or child not yet read, but the last good overview when the same one is merely read
 * again. Reads are queued by age range and stay pending until the test answers them, so the
 * loading state can be seen in between. `openAtFirstRange` brings the page to a loaded first
 * range, and the tests then change the range, the child or just refresh.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { queryClientOf } from "../../../core/state/query-client-of";
import type { Age } from "../../children";
import { fromAge, MilestoneController, milestoneProvider } from "../application/milestone-controller";
import { overviewProvider } from "../application/overview-provider";
import { milestoneAgeList } from "../domain/milestone-age-range";
import type { Overview } from "../domain/milestone-records";
import { childOf, overviewOf } from "../testing/milestone-test-kit";
import { StimulationPage } from "./stimulation-page";
import { useMilestone } from "./use-milestone";

const world = vi.hoisted(() => ({
  child: undefined as unknown,
  overviewList: (async () => undefined) as unknown,
}));

vi.mock("../../children", async (original) => ({
  ...(await original<object>()),
  useChildDefault: () => [{ childDefault: world.child }],
}));
vi.mock("../application/milestone-module", async (original) => ({
  ...(await original<object>()),
  // Reads `world.overviewList` at call time, so the function set by `openAtFirstRange` is the one
  // used.
  milestoneRepository: () => ({ overviewList: world.overviewList }),
}));

afterEach(() => {
  milestoneProvider.reset();
  // Cached overviews would otherwise outlive the test and stand in for reads the next one expects
  // to answer.
  queryClientOf().clear();
  vi.restoreAllMocks();
});

const [first, second] = milestoneAgeList() as [Age, Age];
const offline = left<FailureResponse>({ stateType: ErrorStateType.connection });
const refused = left<FailureResponse>({ statusCode: 500, message: "", stateType: ErrorStateType.other });

/**
 * Renders nothing; it only uses the checklist's state, so that state still has a user after the
 * page is unmounted.
 */
function Hub() {
  useMilestone();
  return null;
}

/** The page over a checklist that shows the first range, with each range's reads answered by the test. */
async function openAtFirstRange() {
  world.child = childOf({ id: 501, name: "Aisyah" });
  const answers = new Map<number, Array<(reply: Either<FailureResponse, Overview>) => void>>();
  world.overviewList = (age: Age) =>
    new Promise((resolve) => {
      const id = age.id.getOrElse(0);
      // Resolvers for the same range are queued in the order asked, and `answer` takes the oldest
      // first.
      answers.set(id, [...(answers.get(id) ?? []), resolve]);
    });
  const answer = async (age: Age, reply: Either<FailureResponse, Overview>) => {
    // The page may not have asked yet; without this wait the optional call would do nothing and
    // the reply would be lost.
    await vi.waitFor(() => expect(answers.get(age.id.getOrElse(0))?.length ?? 0).toBeGreaterThan(0));
    await act(async () => answers.get(age.id.getOrElse(0))?.shift()?.(reply));
    await vi.waitFor(() => expect(screen.queryByTestId("checklist-shimmer")).toBeNull());
  };
  const controller = new MilestoneController({
    overviewList: async () => right(overviewOf([])),
    store: async () => right(overviewOf([])),
    finish: async () => right(overviewOf([])),
    unScreening: async () => refused,
  });
  // The range is chosen before anything renders, so the page opens on it and its first read is for
  // `first`.
  await controller.on({ type: "ageChanged", age: first });
  milestoneProvider.configure(() => controller);
  // The hub, which keeps the checklist between the page's visits.
  render(<Hub />);
  const page = render(<StimulationPage />);
  await answer(first, right(overviewOf([true, false])));
  // This text appears for the two-item overview but not for the one-item one used later, so it
  // marks the first range's content in the checks below.
  expect(await screen.findByText("Pencapaian 2")).toBeTruthy();
  return { controller, answer, page };
}

describe("the milestone checklist when another age range is chosen", () => {
  it.each([
    ["offline", offline],
    ["refused by the server", refused],
  ])(
    "whose overview cannot be read (%s) shows the failure and its retry, not the range left",
    async (_, failure) => {
      const { controller, answer } = await openAtFirstRange();
      await act(async () => void (await controller.on({ type: "ageChanged", age: second })));
      // While the second range's read is pending the page shows its loading state, not the old
      // list.
      expect(screen.getByTestId("checklist-shimmer")).toBeTruthy();

      await answer(second, failure);
      expect(screen.queryByText("Pencapaian 2")).toBeNull();
      expect(screen.getByRole("button", { name: "Coba Lagi" })).toBeTruthy();

      // The retry reads the chosen range, and its overview comes in.
      await act(async () => screen.getByRole("button", { name: "Coba Lagi" }).click());
      // Two reads of the second range are answered in this test: the failed one above and the one
      // started by the retry. `answer` waits for the new one to be queued.
      await answer(second, right(overviewOf([false])));
      expect(screen.getByText("Pencapaian 1")).toBeTruthy();
      expect(screen.queryByText("Pencapaian 2")).toBeNull();
    },
  );

  it("opened at another range than the one the checklist showed last, whose read fails, shows the failure", async () => {
    const { controller, answer, page } = await openAtFirstRange();
    // Only the page goes; `Hub` stays mounted, so the controller still holds the first range's
    // overview when the next range is chosen.
    page.unmount();
    // The hub keeps the checklist between visits; it opens the page at the child's range.
    await controller.on({ type: "ageChanged", age: second });
    render(<StimulationPage />);
    await answer(second, refused);
    expect(screen.queryByText("Pencapaian 2")).toBeNull();
    expect(screen.getByRole("button", { name: "Coba Lagi" })).toBeTruthy();
  });

  it("once another child of the same range is the current one, a failed read of hers shows the failure, not the last child's ticks", async () => {
    const { answer } = await openAtFirstRange();
    // The sheet makes her sister, of the same age range, the current child: the range is read again.
    world.child = childOf({ id: 502, name: "Bunga" });
    // Changing `world.child` renders nothing by itself; the refresh starts the new read. The range
    // is unchanged, so only the child tells the old overview from the one now wanted.
    act(() => overviewProvider.refresh(fromAge(first)));
    await answer(first, offline);
    expect(screen.queryByText("Pencapaian 2")).toBeNull();
    expect(screen.getByRole("button", { name: "Coba Lagi" })).toBeTruthy();
  });

  it("keeps the range's overview when only a read of it again fails", async () => {
    const { answer } = await openAtFirstRange();
    // Another screen changed what the range counts: the page reads it again, and that read fails.
    act(() => overviewProvider.refresh(fromAge(first)));
    // Same child and same range as the loaded overview, so this failure must not replace it: the
    // list stays and no retry is offered.
    await answer(first, offline);
    expect(screen.getByText("Pencapaian 2")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Coba Lagi" })).toBeNull();
  });
});
