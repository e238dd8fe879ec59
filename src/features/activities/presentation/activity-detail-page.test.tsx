/*
 * Opens the activity page on a real navigator with a repository whose read fails, and checks which
 * of two error views appears. A 404 means the activity is gone and offers only the way back;
 * another status, or none, offers a retry.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, cleanup, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { left } from "../../../core/either";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { ActivityDetailController } from "../application/activity-detail-controller";
import { activityDetailProvider } from "../application/activity-providers";
import type { IActivityDetailRepository } from "../domain/activity-repositories";
import { ActivityDetailPage, activityGoneText } from "./activity-detail-page";

describe("an activity the server no longer holds, opened first", () => {
  // The provider is app-wide, so without the reset one test's controller would still be there in
  // the next.
  afterEach(() => {
    cleanup();
    activityDetailProvider.reset();
  });

  // Puts the page on top of a home page, so there is something to go back to. The returned promise
  // settles when the pushed page closes.
  function openWith(failure: FailureResponse) {
    const repository = { getDetail: async () => left(failure) } as unknown as IActivityDetailRepository;
    activityDetailProvider.configure(() => new ActivityDetailController(repository, new QueryClient()));
    const navigator = new Navigator("root", [{ name: "home", render: () => <p>Beranda</p> }]);
    render(<NavigatorView navigator={navigator} />);
    return navigator.push({
      name: "education/activity/detail",
      render: () => <ActivityDetailPage id="99999" />,
    });
  }

  it("answered not found: says it is gone, and its one button goes back", async () => {
    const closed = openWith({
      statusCode: 404,
      message: "Stimulasi tidak ditemukan",
      stateType: ErrorStateType.other,
    });
    await screen.findByText(activityGoneText);
    expect(screen.queryByRole("button", { name: "Muat Ulang" })).toBeNull();
    // Searched inside the error block, so another button of the same name elsewhere on the page is
    // not the one pressed.
    act(() => within(screen.getByTestId("activity-error")).getByRole("button", { name: "Kembali" }).click());
    // Proves the pop: if the button did not close the page, this would wait until the test timed
    // out.
    await closed;
  });

  it.each([500, undefined])(
    "a read that failed (%s) is a failure with its retry, never gone",
    async (code) => {
      // Without a code the key is left out altogether instead of being set to undefined. The page
      // stays open, so its promise is not awaited.
      void openWith({ ...(code === undefined ? {} : { statusCode: code }), stateType: ErrorStateType.other });
      await screen.findByRole("button", { name: "Muat Ulang" });
      expect(screen.queryByText(activityGoneText)).toBeNull();
    },
  );
});
