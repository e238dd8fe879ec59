/*
 * Checks which reason a missing event gives to crash reporting and how often it is recorded. The
 * first part tests the function that builds the reason, the second the error page that records it.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { crashReporting } from "../../../platform/crash-reporting";
import { ErrorPage } from "../../directory";
import { eventNotFoundReport } from "./stream-event-detail";

describe("the not-found page of an event", () => {
  it.each([
    ["no event", undefined, undefined],
    ["the generic failure", { hasJoined: false, error: "Undefined error" }, undefined],
    [
      "the server's refusal",
      { hasJoined: false, error: '{"message":"Event tidak ditemukan"}' },
      'something when wrong in stream_event_detail {"message":"Event tidak ditemukan"}',
    ],
  ])("reports %s as %j", (_what, event, report) => {
    // Only the server's own refusal gives a report: its raw JSON text follows the prefix unparsed.
    // No event and the generic "Undefined error" both give undefined.
    expect(eventNotFoundReport(event)).toBe(report);
  });

  it("records its reason once, also when it is drawn again, and none without one", () => {
    const record = vi.spyOn(crashReporting, "recordError").mockImplementation(() => undefined);
    // Without a reason the error prop is left out altogether, not passed as undefined.
    const page = (error?: string) => (
      <ErrorPage
        title="Halaman yang dituju tidak di temukan"
        subtitle=""
        buttonLabel="Home Page"
        onButtonTap={() => undefined}
        {...(error === undefined ? {} : { error })}
      />
    );
    const { rerender, unmount } = render(page("something when wrong in stream_event_detail x"));
    // The same reason drawn again on the same mounted page must not add a second record.
    rerender(page("something when wrong in stream_event_detail x"));
    expect(record).toHaveBeenCalledTimes(1);
    // The reason is the second argument of recordError.
    expect(record.mock.calls[0]?.[1]).toBe("something when wrong in stream_event_detail x");
    expect(screen.getByRole("heading", { name: "Halaman yang dituju tidak di temukan" })).toBeInTheDocument();
    unmount();
    // A fresh mount after the unmount, so the count staying at 1 shows that a page without a
    // reason records nothing.
    render(page());
    expect(record).toHaveBeenCalledTimes(1);
    record.mockRestore();
  });
});
