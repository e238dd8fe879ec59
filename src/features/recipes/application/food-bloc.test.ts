/*
 * Checks that a recipe reply's review prompt reaches the bloc's stream, and that a session reset
 * in between discards it. The repository is mocked so that a request stays open until the test
 * answers it through answers. That pause is what lets the second test place the sign-out between
 * asking and replying.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppReview } from "../../../core/domain/app-review";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { resetSessionScope } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import type { LegacyFoodResponse } from "../infrastructure/food-legacy";
import { FoodBloc } from "./food-bloc";

const answers: Array<(reply: LegacyFoodResponse) => void> = [];

vi.mock("../infrastructure/food-legacy", () => ({
  LegacyFoodRepository: class {
    get(): Promise<LegacyFoodResponse> {
      return new Promise((resolve) => answers.push(resolve));
    }
  },
}));

const due = new AppReview(true, new DefaultNumber(3), new DefaultNumber(4), false, false);
const withPrompt = { review: due, data: {} } as unknown as LegacyFoodResponse;
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

describe("the older recipe bloc's review prompt", () => {
  afterEach(() => {
    answers.length = 0;
  });

  it("hands the prompt of a recipe's reply to the recipe pages", async () => {
    const bloc = new FoodBloc();
    const asked = bloc.setSelect(12);
    // The bloc imports its repository lazily, so the request appears only some turns after
    // setSelect is called.
    await until(() => answers.length === 1);
    answers[0]?.(withPrompt);
    await asked;
    expect(bloc.review.getValue()).toBe(due);
  });

  it("drops the prompt of a reply that lands after the account signed out", async () => {
    const bloc = new FoodBloc();
    const leave = resetSubjectsWithSession(bloc);
    const asked = bloc.setSelect(12);
    await until(() => answers.length === 1);
    // Must come before the answer, or the reply would still count as the same session's.
    resetSessionScope();
    answers[0]?.(withPrompt);
    await asked;
    // The next account's recipe pages are not asked to prompt for the closed account's review.
    expect(bloc.review.getValue()).toBe(AppReview.empty);
    leave();
  });
});
