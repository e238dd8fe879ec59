/*
 * Runs the feeding repository against a fake backend and looks at both ends of each call. The
 * answer is unwrapped with rightOf or leftOf, which also states which side is expected, while
 * lastRequest shows what was really sent. Sessions and records live in the backend's own state,
 * which some cases prepare or inspect directly, and setFault replaces a reply to bring about
 * refusals, broken bodies and silence.
 */
import { describe, expect, it } from "vitest";
import { feedingRecordsOf } from "../../../../fake-backend/feeding-state";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { runningSession, startSession } from "../../../../fake-backend/tracker-state";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { leftOf, rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { FeedingType, TrackerPopup } from "../../trackers";
import { feedingGenericFailure } from "../domain/feeding-failure";
import {
  FeedingTrackerHome,
  feedingEquals,
  runningSession as runningOf,
} from "../domain/feeding-home-record";
import { FeedingTrackerRepository, feedingDateTimeText } from "./feeding-repository";

/**
 * Two different kinds of id: the first goes to testVezApi when the client is built, the second is
 * the child id sent with the calls.
 */
const SITI = 101;
const AISYAH = 501;

/**
 * Builds a new repository and client on every call. Only the time-out case passes options.
 */
function setUp(options: { timeoutMs?: number } = {}) {
  return new FeedingTrackerRepository(testVezApi(SITI, options));
}

function queryOf(path: string): Record<string, string> {
  // The placeholder address has no query, so a request that was never sent gives an empty object
  // and a readable mismatch instead of an error from the URL constructor.
  const url = lastRequest(path)?.url ?? "http://x/";
  return Object.fromEntries(new URL(url).searchParams.entries());
}

describe("FeedingTrackerRepository", () => {
  it("reads the child's feeding home: choices, latest records, the graph and recipes", async () => {
    const home = rightOf(await setUp().getHomeData(AISYAH));
    // The id is compared as text, because query parameters carry no numbers.
    expect(queryOf("tracker/feeding/home")).toEqual({ child_id: String(AISYAH) });
    expect(home.header.section1.contents.getOrElse([]).length).toBe(3);
    expect(home.body.section2.histories.isValid()).toBe(true);
    expect(home.body.section3.graphs.options.isValid()).toBe(true);
    expect(home.footer.section1.data.isValid()).toBe(true);
    expect(home.isDummy).toBe(false);
  });

  it("without a child asks with the bare key child_id: no equals sign, no value", async () => {
    const repository = setUp();
    rightOf(await repository.getHomeData());
    // Matched against the raw address, since parsed parameters would show "?child_id" and
    // "?child_id=" alike, as a key with an empty value.
    expect(lastRequest("tracker/feeding/home")?.url).toMatch(/\/tracker\/feeding\/home\?child_id$/);
    rightOf(await repository.getHomeData(AISYAH));
    expect(lastRequest("tracker/feeding/home")?.url).toMatch(/\/tracker\/feeding\/home\?child_id=501$/);
  });

  it("starts a session with the lower-case code and force null, then ends it on the side switched to", async () => {
    const repository = setUp();
    const started = rightOf(await repository.startTracker(AISYAH, "breastfeed_right"));
    // The call left force out, but the body must still contain it as null: toEqual would accept a
    // missing key in place of undefined, not in place of null.
    expect(lastRequest("tracker/feeding/start")?.body).toEqual({
      child_id: AISYAH,
      type: "breastfeed_right",
      force: null,
    });
    expect(runningOf(started)?.feedingType).toBe(FeedingType.breastfeedRight);
    // Asks the backend's state as well, so the case does not rest on the reply alone.
    expect(runningSession(AISYAH, "feeding")).toBeDefined();

    // Ends with the other side than the one started. The type given at the end is the one that
    // lands in the record, which is expected at the front of the child's list.
    const ended = rightOf(await repository.endTracker(AISYAH, "breastfeed_left"));
    expect(lastRequest("tracker/feeding/end")?.body).toEqual({ child_id: AISYAH, type: "breastfeed_left" });
    expect(runningOf(ended)).toBeUndefined();
    expect(feedingRecordsOf(AISYAH)[0]?.type).toBe("breastfeed_left");
  });

  it("answers a start refused while a sleep runs as a home record with the popup, whatever the status", async () => {
    // Places a sleep session begun 60 seconds ago straight into the backend, so that the feeding
    // start below collides with it.
    startSession(AISYAH, "sleep", { start: Date.now() - 60_000 });
    const repository = setUp();
    // Unwrapping the right side is itself part of the check: this refusal must not arrive as a
    // failure.
    const refused = rightOf(await repository.startTracker(AISYAH, "food_main"));
    expect(feedingEquals(refused.header, FeedingTrackerHome.empty.header)).toBe(true);
    expect(refused.popup.error?.title.getOrElse("")).toBe("Pencatatan tidur masih berjalan");

    // Repeating the start with force true ends the sleep and begins the feeding. The empty error
    // half of the popup is what sets this answer apart from the refused one.
    const forced = rightOf(await repository.startTracker(AISYAH, "food_main", true));
    expect(lastRequest("tracker/feeding/start")?.body).toMatchObject({ force: true });
    expect(feedingEquals(forced.popup.error, TrackerPopup.empty)).toBe(true);
    expect(runningSession(AISYAH, "sleep")).toBeUndefined();
    expect(runningOf(forced)?.feedingType).toBe(FeedingType.foodMain);
  });

  it("answers a refusal without a popup as a failure with the status and the server's message", async () => {
    // The data object has no popup, and that makes this refusal a failure rather than a home
    // record. The fault is set for one request.
    setFault({
      path: "tracker/feeding/start",
      fault: {
        kind: "status",
        status: 422,
        body: { status: "error", message: "Anak tidak aktif", data: {} },
      },
      times: 1,
    });
    expect(leftOf(await setUp().startTracker(AISYAH, "food_main"))).toEqual({
      statusCode: 422,
      message: "Anak tidak aktif",
      stateType: ErrorStateType.other,
    });
  });

  it("sends a save as a form in the server's field order, without an empty note or an absent id", async () => {
    const repository = setUp();
    // Fixed down to the millisecond, both to predict the text sent and to find the saved record
    // again by its start time.
    const at = new Date(2020, 0, 5, 8, 30, 0, 0);
    rightOf(
      await repository.addTracker({
        childId: AISYAH,
        start: at,
        end: at,
        type: "DRINK_ASIP",
        value: 120,
        note: "",
      }),
    );
    const sent = lastRequest("tracker/feeding");
    // Compared as a list of pairs because toEqual ignores the order of an object's keys. The list
    // also proves that neither the empty note nor the absent id was sent, and that the numbers
    // travel as text.
    expect(Object.entries(sent?.body as Record<string, string>)).toEqual([
      ["start", "2020-01-05 08:30:00.000"],
      ["end", "2020-01-05 08:30:00.000"],
      ["type", "DRINK_ASIP"],
      ["value", "120"],
      ["child_id", String(AISYAH)],
    ]);
    const saved = feedingRecordsOf(AISYAH).find((r) => r.start === at.getTime());
    // The form sent capitals, while the backend keeps the code in lower case.
    expect(saved?.type).toBe("drink_asip");

    // The same times with an id replace the first record: afterwards that id holds a snack instead
    // of the drink. The value 0 belongs to an activity without an amount.
    rightOf(
      await repository.addTracker({
        childId: AISYAH,
        start: at,
        end: at,
        type: "FOOD_SNACK",
        value: 0,
        id: saved?.id ?? 0,
        note: "Pisang",
      }),
    );
    expect(lastRequest("tracker/feeding")?.body).toMatchObject({ id: String(saved?.id), note: "Pisang" });
    expect(feedingRecordsOf(AISYAH).find((r) => r.id === saved?.id)?.type).toBe("food_snack");
  });

  it("asks the histories of a period, page 1 by default, and the previous day only when there is one", async () => {
    const repository = setUp();
    const end = new Date();
    // Seven days back, at 86,400,000 milliseconds a day.
    const start = new Date(end.getTime() - 7 * 86_400_000);
    const histories = rightOf(
      await repository.getHistories({ startDate: start, endDate: end, previousDate: "" }),
    );
    const query = queryOf("tracker/feeding/list");
    expect(query?.page).toBe("1");
    // The empty previousDate given above must drop the key altogether, not send it without a
    // value.
    expect(query).not.toHaveProperty("previous_date");
    expect(histories.groups.length).toBeGreaterThan(0);
    rightOf(
      await repository.getHistories({
        startDate: start,
        endDate: end,
        page: 2,
        previousDate: "Senin, 03 Maret 2025",
      }),
    );
    // With a real previous day the text goes out unchanged, and the given page takes the place of
    // the default 1.
    expect(queryOf("tracker/feeding/list")).toMatchObject({
      page: "2",
      previous_date: "Senin, 03 Maret 2025",
    });
  });

  it("deletes by id and answers whatever the server said", async () => {
    // Takes a record the backend already holds, so the last check can show that it is gone.
    const id = feedingRecordsOf(AISYAH)[0]?.id ?? 0;
    const answer = rightOf(await setUp().deleteTracker(id));
    expect(lastRequest(`tracker/feeding/data/${id}`)?.method).toBe("DELETE");
    expect(answer).toMatchObject({ status: "success" });
    expect(feedingRecordsOf(AISYAH).some((r) => r.id === id)).toBe(false);
  });

  // The second row has no exact expectation: for an error page that is not JSON the case checks
  // the state type alone and leaves status and message open.
  it.each([
    ["an unreadable success body", { kind: "malformed" } as const, feedingGenericFailure()],
    ["an error page that is no JSON", { kind: "status", status: 502, body: "<html>" } as const, undefined],
  ])("turns %s into a failure the page can show", async (_, fault, expected) => {
    setFault({ path: "tracker/feeding/home", fault, times: 1 });
    const failure = leftOf(await setUp().getHomeData(AISYAH));
    if (expected) expect(failure).toEqual(expected);
    else expect(failure).toMatchObject({ stateType: ErrorStateType.other });
  });

  it("answers no reply within the time-out as a failure without status or message", async () => {
    // The backend holds back its reply, so the call can only end through the client's time-out,
    // set to 50 milliseconds here to keep the case short.
    setFault({ path: "tracker/feeding/end", fault: { kind: "hang" }, times: 1 });
    expect(leftOf(await setUp({ timeoutMs: 50 }).endTracker(AISYAH, "food_main"))).toEqual({
      stateType: ErrorStateType.other,
    });
  });

  it("writes local date-times without a zone", () => {
    // Shows the padding: month index 2 becomes 03, single digits get a leading zero, and 42
    // milliseconds become 042.
    expect(feedingDateTimeText(new Date(2024, 2, 1, 9, 5, 7, 42))).toBe("2024-03-01 09:05:07.042");
  });
});
