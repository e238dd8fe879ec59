/*
 * Checks which CRM and analytics events go out for a comment, an answer and the anonymous switch,
 * with both senders replaced by mocks while the rest of their modules stays real.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sendFoodAnonymousEvent, sendFoodCommentEvents } from "./food-comment-events";

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary const
 * would not be initialised yet.
 */
const analytics = vi.hoisted(() => vi.fn(async () => undefined));
const crm = vi.hoisted(() => vi.fn());
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (actual) => ({
  ...(await actual<object>()),
  sendAnalyticsEvent: analytics,
}));
vi.mock("../../../shell/crm/clevertap-tools", async (actual) => ({
  ...(await actual<object>()),
  sendEvent: crm,
}));

describe("the recipe page's comment events", () => {
  beforeEach(() => {
    analytics.mockClear();
    crm.mockClear();
  });

  it.each([
    ["a comment of one's own", undefined, "ResepComment"],
    ["an answer to another's comment", { id: 7 }, "ResepCommentOnOtherUsers"],
  ])("%s is counted as %s, with the send button's event", (_case, replyTo, event) => {
    sendFoodCommentEvents(replyTo);
    expect(crm).toHaveBeenCalledWith({}, event);
    expect(analytics).toHaveBeenCalledWith("RECommentButton");
  });

  it("the anonymous switch sends its on and off events", () => {
    sendFoodAnonymousEvent(true);
    sendFoodAnonymousEvent(false);
    expect(analytics.mock.calls).toEqual([["reActiveAnonymousButton"], ["reDeactiveAnonymousButton"]]);
  });
});
