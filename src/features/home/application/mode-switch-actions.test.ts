/*
 * Taps the mode switch through ops that write their analytics, server and mode calls into one
 * list, so a case compares the calls and their order at once. `seen` supplies the drawing a tap is
 * judged against. `ops` answers straight away, while `unansweredOps` holds the server's answer
 * back until the test releases it, which opens the window where repeated taps matter. The switch
 * under way is module state shared between the cases, so each case settles its taps before it
 * ends; one left pending could swallow a tap of the next case. The sign-out case runs the real
 * server op against the fake backend.
 */
import { describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { resetSessionScope } from "../../../core/state/session-scope";
import { configureOlderApi } from "../../../test/older-api";
import { defaultModeSwitchOps } from "../presentation/user-mode-switch-widget";
import { type ModeSwitchOps, type ModeSwitchSeen, onModeTabTap } from "./mode-switch-actions";

function ops(mounted = true) {
  const calls: string[] = [];
  const o: ModeSwitchOps = {
    analytics: (e) => calls.push(`analytics ${e}`),
    isModeControllerMounted: () => mounted,
    // Resolves to undefined rather than false, and the handler stops on false alone, so the mode
    // is still selected afterwards.
    setPregnancy: async (enable) => {
      calls.push(`setPregnancy ${enable}`);
    },
    selectMode: async (mode) => {
      calls.push(`mode ${mode}`);
    },
  };
  return { calls, o };
}

/** Ops whose server has not answered yet: `answerAll` answers every ask so far. */
function unansweredOps() {
  const calls: string[] = [];
  const answers: Array<(done: boolean) => void> = [];
  const o: ModeSwitchOps = {
    ...ops().o,
    // Kept out of the list, so the expected calls show just the switches that were sent.
    analytics: () => undefined,
    setPregnancy: (enable) => {
      calls.push(`setPregnancy ${enable}`);
      // The ask is logged before the promise is made, so a test can count the asks while their
      // answers are still held back.
      return new Promise((resolve) => answers.push(resolve));
    },
    selectMode: async (mode) => {
      calls.push(`mode ${mode}`);
    },
  };
  const answerAll = (done = true) => {
    // `splice(0)` empties the list while answering, so a later ask starts a new batch and no
    // promise is answered twice.
    for (const answer of answers.splice(0)) answer(done);
  };
  return { calls, o, answerAll };
}

/**
 * The defaults draw the child tab for a signed-in parent without a pregnancy; a case names just
 * the facts that differ.
 */
const seen = (over: Partial<ModeSwitchSeen>): ModeSwitchSeen => ({
  tabIndex: 0,
  mode: "child",
  isGuest: false,
  hasPregnancy: false,
  ...over,
});

describe("a tap on the mode switch", () => {
  // The server is told when the drawn mode is pregnancy or a pregnancy record exists, and never
  // for a guest. With the defaults, tapping tab 1 has neither, so the mode changes without
  // `setPregnancy`; tapping the tab already drawn logs nothing, not even analytics.
  it.each([
    ["the selected tab", 0 as const, seen({}), []],
    [
      "Kehamilan without a pregnancy record",
      1 as const,
      seen({}),
      ["analytics sPKehamilanTab", "mode pregnancy"],
    ],
    [
      "Kehamilan with a pregnancy record",
      1 as const,
      seen({ hasPregnancy: true }),
      ["analytics sPKehamilanTab", "setPregnancy true", "mode pregnancy"],
    ],
    [
      "Anak from pregnancy mode",
      0 as const,
      seen({ tabIndex: 1, mode: "pregnancy" }),
      ["analytics sPAnakTab", "setPregnancy false", "mode child"],
    ],
    [
      "Anak as a guest in pregnancy mode",
      0 as const,
      seen({ tabIndex: 1, mode: "pregnancy", isGuest: true }),
      ["analytics sPAnakTab", "mode child"],
    ],
  ])("%s", async (_, index, last, expected) => {
    const { calls, o } = ops();
    await onModeTabTap(o, index, last);
    expect(calls).toEqual(expected);
  });

  // A child slapping "Anak" while the server is still asked about the first tap.
  it("sends one switch for taps on the same tab while its switch is under way", async () => {
    const { calls, o, answerAll } = unansweredOps();
    const last = seen({ tabIndex: 1, mode: "pregnancy" });
    const taps = [onModeTabTap(o, 0, last), onModeTabTap(o, 0, last), onModeTabTap(o, 0, last)];
    // The handler runs synchronously up to its wait for the server, so the first tap's ask is
    // already held here and the other two have returned.
    answerAll();
    await Promise.all(taps);
    expect(calls).toEqual(["setPregnancy false", "mode child"]);
    // Once it has been answered, a later tap is a choice of its own.
    const again = onModeTabTap(o, 0, last);
    answerAll();
    await again;
    expect(calls).toEqual(["setPregnancy false", "mode child", "setPregnancy false", "mode child"]);
  });

  it("still handles quick taps on alternate tabs each on its own", async () => {
    const { calls, o, answerAll } = unansweredOps();
    const last = seen({ tabIndex: 1, mode: "pregnancy" });
    // Each tap finds the other tab's index under way, so none joins: the second replaces the
    // first's record and the third replaces the second's.
    const taps = [
      onModeTabTap(o, 0, last),
      onModeTabTap(o, 1, { ...last, tabIndex: 0 }),
      onModeTabTap(o, 0, last),
    ];
    answerAll();
    await Promise.all(taps);
    expect(calls.filter((c) => c.startsWith("setPregnancy"))).toEqual([
      "setPregnancy false",
      "setPregnancy true",
      "setPregnancy false",
    ]);
  });

  // A reply lost on the way holds the switch until its request times out, a minute on: a tap on
  // the tab after a pause is her asking again, not a second tap of the same burst.
  it.each([
    ["taps of one burst send one switch", [0, 400, 800], 1],
    ["a tap after a pause sends the switch again", [0, 400, 3400], 2],
  ])("%s while the first is unanswered", async (_, at, sent) => {
    const { calls, o, answerAll } = unansweredOps();
    const clock = vi.spyOn(Date, "now");
    const taps: Array<Promise<void>> = [];
    try {
      for (const ms of at) {
        // The gap is measured from the last tap, not the first. In the second row 400 joins the
        // tap at 0 and moves the mark to 400; 3400 is then 3000 ms later, beyond the 1000 ms
        // limit, so it sends again.
        clock.mockReturnValue(2_000_000 + ms);
        taps.push(onModeTabTap(o, 0, seen({ tabIndex: 1, mode: "pregnancy" })));
      }
      expect(calls).toEqual(Array(sent).fill("setPregnancy false"));
    } finally {
      clock.mockRestore();
      // Answering false ends the held taps without a mode change, and their `finally` clears the
      // shared record even when the expectation above failed.
      answerAll(false);
      await Promise.all(taps);
    }
  });

  it("sends only the analytics event once the app-mode controller is gone", async () => {
    const { calls, o } = ops(false);
    // The pregnancy record would call for a server switch, so its absence from the list shows that
    // the controller is checked before the server is asked.
    await onModeTabTap(o, 1, seen({ hasPregnancy: true }));
    expect(calls).toEqual(["analytics sPKehamilanTab"]);
  });

  it("changes no mode when the parent signed out before the server answered the switch", async () => {
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(102).access_token }) });
    const modes: string[] = [];
    const o: ModeSwitchOps = {
      ...defaultModeSwitchOps,
      analytics: () => undefined,
      isModeControllerMounted: () => true,
      selectMode: async (mode) => {
        modes.push(mode);
      },
    };
    setFault({ method: "POST", path: "pregnancy/set", times: 1, fault: { kind: "slow", ms: 150 } });
    const tap = onModeTabTap(o, 0, seen({ tabIndex: 1, mode: "pregnancy" }));
    // The session must end after the request has left and before its 150 ms delay is over;
    // resetting earlier would not test a late answer.
    await expect.poll(() => recordedRequests({ path: "pregnancy/set" }).length).toBe(1);
    resetSessionScope();
    await tap;
    expect(modes).toEqual([]);
    // The next account's own tap turns the mode as ever.
    await onModeTabTap(o, 0, seen({ tabIndex: 1, mode: "pregnancy" }));
    // The fault was set for one request, so this tap is answered normally. One entry proves that
    // the first tap added none.
    expect(modes).toEqual(["child"]);
  });
});
