/*
 * Plays a session's end and the next sign-in against the module's shared store of offered and kept
 * input. `form` offers an open form whose reopening is noted in `opened`; `keepOfferedInput` then
 * collects what the forms hold, `sessionOpenedFor` reopens or drops it, and `takeKeptInput` hands
 * it out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { forgetKeptInput, keepOfferedInput, offerInput, sessionOpenedFor, takeKeptInput } from "./kept-input";

const opened: string[] = [];
const offers: Array<() => void> = [];
function form(key: string, typed: unknown, opens?: string) {
  offers.push(
    offerInput(key, {
      read: () => typed,
      reopen: () => opened.push(opens ?? key),
      ...(opens === undefined ? {} : { opens }),
    }),
  );
}

afterEach(() => {
  // `splice(0)` takes the withdrawals out of the list as they are run; offers and kept input live
  // in the module and would otherwise reach the next test.
  for (const withdraw of offers.splice(0)) withdraw();
  forgetKeptInput();
  opened.length = 0;
});

describe("what was typed when the server ended the session", () => {
  it("comes back to the same account: its forms open again (once), each takes its own input once", () => {
    form("sleep new", { note: "Tidur siang" });
    // Nothing was typed here, so the form is neither kept nor reopened.
    form("growth 501", undefined);
    keepOfferedInput(101);

    sessionOpenedFor(101);
    // The first call emptied the reopen list but left the input, so this one opens nothing.
    sessionOpenedFor(101);

    expect(opened).toEqual(["sleep new"]);
    expect(takeKeptInput("sleep new")).toEqual({ note: "Tidur siang" });
    expect(takeKeptInput("sleep new")).toBeUndefined();
    expect(takeKeptInput("growth 501")).toBeUndefined();
  });

  it("opens a page once for its own form and a sheet over it; each takes its own input there", () => {
    form("polling_homepage {}", { 102: "Tidak perlu" }, "polling_homepage {}");
    form("polling_homepage {} | comments", { text: "Setuju" }, "polling_homepage {}");
    form(
      'polling_homepage {"initialPollingId":7}',
      { 7: "Boleh" },
      'polling_homepage {"initialPollingId":7}',
    );
    keepOfferedInput(101);

    sessionOpenedFor(101);

    // Three offers but two pages: the sheet shares the first page's `opens`, so its input is kept
    // without a second opening.
    expect(opened).toEqual(["polling_homepage {}", 'polling_homepage {"initialPollingId":7}']);
    expect(takeKeptInput("polling_homepage {}")).toEqual({ 102: "Tidak perlu" });
    expect(takeKeptInput("polling_homepage {} | comments")).toEqual({ text: "Setuju" });
  });

  it.each<[string, () => void]>([
    ["another account signs in", () => sessionOpenedFor(104)],
    ["the person signs out", () => forgetKeptInput()],
  ])("is dropped unseen when %s", (_case, next) => {
    form("sleep new", { note: "Tidur siang" });
    keepOfferedInput(101);
    next();
    sessionOpenedFor(101);
    expect(opened).toEqual([]);
    expect(takeKeptInput("sleep new")).toBeUndefined();
  });

  it("keeps nothing of a form that has gone", () => {
    form("sleep new", { note: "Tidur siang" });
    offers.pop()?.();
    keepOfferedInput(101);
    sessionOpenedFor(101);
    expect(opened).toEqual([]);
  });
});
