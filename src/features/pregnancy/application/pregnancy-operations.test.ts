/*
 * Runs the dashboard's requests against the real shared controller of the week-by-week page and
 * reads the outcome from its state. The reload cases first put content and a week into that
 * controller, then tell apart a reset, a refresh of the current week and no action at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  pregnancyContentByWeekDtoFromJson,
  pregnancyContentByWeekToDomain,
} from "../infrastructure/pregnancy-content-dto";
import { pregnancyContentByWeekController } from "./pregnancy-content-controllers";
import { pregnancyContentByWeekProvider } from "./pregnancy-content-sources";
import {
  reloadPregnancyContentByWeek,
  resendPregnancyContentEvent,
  scrollPregnancyContentToHpl,
  scrollPregnancyContentToWeight,
} from "./pregnancy-operations";

const content = pregnancyContentByWeekToDomain(
  pregnancyContentByWeekDtoFromJson({ header: { section1: { week: 20, weeks: [19, 20, 21] } } }),
);
const holder = () => pregnancyContentByWeekController.read();

// The controller outlives a single test, so flags, week and content would leak into the next case
// without this.
afterEach(() => {
  holder().dispose();
  vi.restoreAllMocks();
});

describe("what the dashboard asks of the week-by-week page", () => {
  it("reaches the page's holder once its code has come: both scroll requests and the event again", async () => {
    // Starts from true, so the false expected below shows that the resend changed it.
    await holder().on({ type: "sendEventChanged", value: true });
    await scrollPregnancyContentToWeight();
    await scrollPregnancyContentToHpl();
    await resendPregnancyContentEvent();
    expect(holder().state).toMatchObject({ isScrollToWeight: true, isScrollToHPL: true, isEventSent: false });
  });

  it.each([
    ["before any content, nothing", undefined, 0, { reset: false, refreshed: false }],
    ["with a chosen week, back to the current one", content, 21, { reset: true, refreshed: false }],
    ["without a chosen week, the current week again", content, 0, { reset: false, refreshed: true }],
  ] as const)("a reload %s", async (_case, shown, week, expected) => {
    // The stub records the refresh and keeps it from starting a real read.
    const refresh = vi.spyOn(pregnancyContentByWeekProvider, "refresh").mockImplementation(() => {});
    await holder().on({ type: "pregnancyChanged", pregnancy: shown });
    await holder().on({ type: "weekChanged", week });
    await reloadPregnancyContentByWeek();
    // A reset from week 21 ends at week 0 without content, just as the untouched case does; the
    // refresh case keeps its content, so the condition is false there.
    expect(holder().state.week === 0 && holder().state.pregnancy === undefined).toBe(
      expected.reset || shown === undefined,
    );
    expect(refresh.mock.calls).toEqual(expected.refreshed ? [[{ type: "fetch", week: 0 }]] : []);
  });
});
