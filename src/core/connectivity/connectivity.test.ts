/*
 * Pins the timing and ordering rules of the connectivity code with sources and attempts whose
 * outcomes each test scripts. Two probes are compared: one turns a platform failure into false,
 * the other passes the error on and shows a guarded toast when offline. The rest drives the shared
 * `onlineManager` by hand to see how waiting code reacts when the connection goes or returns. That
 * manager, the status source and the toast port are module-wide, so the hooks put them back after
 * each test. Fake timers make the 3-second and 1-second limits exact to the millisecond.
 */
import { onlineManager } from "@tanstack/query-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { missingCode } from "../code/missing-code";
import { setToastPort, type ToastStatus } from "../toast-port";
import {
  followNetworkStatus,
  isOnlineNow,
  offlineWithin,
  onConnectionReturn,
  retriedOnReturn,
} from "./connection-return";
import { Connectivity } from "./connectivity";
import { ConnectivityBloc, offlineToastMessage } from "./connectivity-bloc";
import { type NetworkStatusSource, setNetworkStatusSource } from "./network-status";

/**
 * An Error is thrown inside the async function, so the caller sees a rejected promise and not a
 * synchronous throw.
 */
const reporting = (answer: boolean | Error): NetworkStatusSource => ({
  isConnected: async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  },
});

describe("Connectivity.checkConnection", () => {
  // Undefined brings the browser's source back; otherwise the last source set here would answer
  // for later tests.
  afterEach(() => setNetworkStatusSource(undefined));

  // The probe also requires `isOnlineNow()`, so the connected row passes only while the shared
  // state is online.
  it.each([
    ["a connected device", reporting(true), true],
    ["a device without network", reporting(false), false],
    ["a platform that fails to answer", reporting(new Error("plugin gone")), false],
  ])("answers for %s without failing", async (_, source, expected) => {
    await expect(new Connectivity(source).checkConnection()).resolves.toBe(expected);
  });

  it("asks the source the platform set at start-up, at every check", async () => {
    // Built before a source is set: a probe that read the source in its constructor would miss
    // both of the following changes.
    const probe = new Connectivity();
    setNetworkStatusSource(reporting(false));
    await expect(probe.checkConnection()).resolves.toBe(false);
    setNetworkStatusSource(reporting(true));
    await expect(probe.checkConnection()).resolves.toBe(true);
  });
});

describe("ConnectivityBloc", () => {
  let toasts: Array<[string, ToastStatus]>;
  let haptic: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    // The fake clock must be in place before a bloc starts its guard, or advancing the time would
    // not end it.
    vi.useFakeTimers();
    toasts = [];
    haptic = vi.fn<() => void>();
    setToastPort({ show: (m, s) => toasts.push([m, s]) });
  });
  afterEach(() => {
    vi.useRealTimers();
    setToastPort(undefined);
  });

  // On the fake clock, two checks run at 0 ms and one at 900 ms, all inside the guard. The flag is
  // down at 900 + 2100 = 3000 ms, and the check at 4000 ms may show a toast again.
  it("shows one toast for a burst of offline checks, and another once the 3-second guard is over", async () => {
    const bloc = new ConnectivityBloc({ source: reporting(false), haptic });
    // Both checks start before either has its answer, so the guard has to hold when the answers
    // arrive together.
    const burst = await Promise.all([bloc.checkConnection(), bloc.checkConnection()]);
    await vi.advanceTimersByTimeAsync(900);
    burst.push(await bloc.checkConnection());
    expect(burst).toEqual([false, false, false]);
    expect(toasts).toEqual([[offlineToastMessage, "error"]]);
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(bloc.snackBarShown.getValue()).toBe(true);

    await vi.advanceTimersByTimeAsync(2100);
    expect(bloc.snackBarShown.getValue()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(bloc.checkConnection()).resolves.toBe(false);
    expect(toasts).toHaveLength(2);
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  it("the guard runs from the toast shown, whatever happens in between", async () => {
    const bloc = new ConnectivityBloc({ source: reporting(false), haptic });
    bloc.showSnackBar();
    await vi.advanceTimersByTimeAsync(2999);
    // This refused call at 2999 ms must not restart the guard. If it did, the call one millisecond
    // later would be refused too and the count would stay at 1.
    bloc.showSnackBar();
    expect(toasts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    bloc.showSnackBar();
    expect(toasts).toHaveLength(2);
  });

  it("answers true and stays quiet while online", async () => {
    const bloc = new ConnectivityBloc({ source: reporting(true), haptic });
    await expect(bloc.checkConnection()).resolves.toBe(true);
    expect(toasts).toEqual([]);
    expect(haptic).not.toHaveBeenCalled();
  });

  // The opposite of `Connectivity`, which answers false when its source rejects.
  it("fails with the platform's own error rather than claiming the phone is offline", async () => {
    const bloc = new ConnectivityBloc({ source: reporting(new Error("plugin gone")), haptic });
    await expect(bloc.checkConnection()).rejects.toThrow("plugin gone");
    expect(toasts).toEqual([]);
  });

  it("stops publishing once disposed", async () => {
    const bloc = new ConnectivityBloc({ source: reporting(false), haptic });
    const seen: boolean[] = [];
    bloc.snackBarShown.subscribe((v) => seen.push(v));
    bloc.showSnackBar();
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    // The first false is the value held at subscription and true comes from the toast. A third
    // entry would mean that the end of the guard was still published after `dispose`.
    expect(seen).toEqual([false, true]);
  });
});

describe("followNetworkStatus", () => {
  afterEach(() => {
    // Replacing the listener detaches the one the test installed, so it can no longer move the
    // state that the next line sets.
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  });

  it("starts from the platform's state, follows its changes, and lets a change heard first stand", async () => {
    let report: ((connected: boolean) => void) | undefined;
    const returns: string[] = [];
    const stop = onConnectionReturn(() => returns.push("back"));
    // Holds the resolver of the pending first question, so the test decides whether the answer or
    // a reported change comes first.
    let answer: (connected: boolean) => void = () => {};
    followNetworkStatus({ isConnected: () => new Promise((resolve) => (answer = resolve)) }, (onChange) => {
      report = onChange;
      return () => {};
    });
    // A start offline is offline, so the connection's return is heard.
    answer(false);
    // Promise callbacks run in a later microtask, so one turn has to pass before the answer shows
    // in the state.
    await Promise.resolve();
    expect(isOnlineNow()).toBe(false);
    report?.(true);
    expect(isOnlineNow()).toBe(true);
    expect(returns).toEqual(["back"]);

    // The platform's answer to the first question comes after a change: the change stands.
    followNetworkStatus({ isConnected: () => new Promise((resolve) => (answer = resolve)) }, (onChange) => {
      report = onChange;
      return () => {};
    });
    // The order is now reversed: the change to offline is heard while the question is still
    // pending. If the late answer true won, the state would read online below.
    report?.(false);
    answer(true);
    await Promise.resolve();
    expect(isOnlineNow()).toBe(false);
    stop();
  });
});

describe("retriedOnReturn", () => {
  // With an empty listener, only the `setOnline` calls made here move the state.
  beforeEach(() => onlineManager.setEventListener(() => undefined));
  afterEach(() => onlineManager.setOnline(true));

  /** An attempt that fails, offline or online as told, until it is told to answer. */
  function attempts(script: ReadonlyArray<"offline" | "online" | "drops" | "answers">) {
    // Counts attempts from 1 once a step is taken, so the first failure reads "attempt 1 failed"
    // and a success answers with the number of attempts made. An "online" step changes no state
    // and just fails.
    let made = 0;
    const attempt = async () => {
      const step = script[made++];
      if (step === "answers") return made;
      if (step === "offline") onlineManager.setOnline(false);
      if (step === "drops") {
        // The connection went and came back before the failure was told.
        onlineManager.setOnline(false);
        // The state is online again when the error is thrown, so looking at it afterwards is not
        // enough: the change must be noticed while the attempt runs.
        onlineManager.setOnline(true);
      }
      throw new Error(`attempt ${made} failed`);
    };
    // A function, because a destructured number would stay at 0.
    return { attempt, made: () => made };
  }

  it("tries again each time the connection returns, and answers the first success", async () => {
    const { attempt, made } = attempts(["offline", "offline", "answers"]);
    const answer = retriedOnReturn(attempt);
    await Promise.resolve();
    expect(made()).toBe(1);
    onlineManager.setOnline(true);
    // Once the count is 2, the second attempt has also set the state offline, as both happen in
    // one synchronous run. The next `setOnline(true)` is then a real change and is heard.
    await vi.waitFor(() => expect(made()).toBe(2));
    onlineManager.setOnline(true);
    await expect(answer).resolves.toBe(3);
  });

  it("tries again at once when the connection went and came back while the attempt ran", async () => {
    const { attempt, made } = attempts(["drops", "answers"]);
    // No `setOnline` follows from the test, so a retry that waited for another return would hang
    // here.
    await expect(retriedOnReturn(attempt)).resolves.toBe(2);
    expect(made()).toBe(2);
  });

  it("throws a failure the connection had no part in, without trying again", async () => {
    // The second attempt fails with the connection up throughout, so its error goes to the caller
    // and the third step is never used.
    const { attempt, made } = attempts(["offline", "online", "answers"]);
    const answer = retriedOnReturn(attempt);
    await Promise.resolve();
    onlineManager.setOnline(true);
    await expect(answer).rejects.toThrow("attempt 2 failed");
    expect(made()).toBe(2);
  });

  it("asks a few times, a moment apart, for code that did not arrive while online, then gives up", async () => {
    // Each row gives how many attempts fail first and whether the call succeeds. With 3 failures
    // the fourth attempt answers; with 4 the call gives up, so the limit is four attempts.
    for (const [fails, answers] of [
      [1, true],
      [3, true],
      [4, false],
    ] as const) {
      let made = 0;
      const attempt = async () => {
        made += 1;
        if (made <= fails) throw missingCode("/assets/navigation.css");
        return "in";
      };
      const answer = retriedOnReturn(attempt);
      if (answers) await expect(answer).resolves.toBe("in");
      else await expect(answer).rejects.toThrow("/assets/navigation.css");
      expect(made).toBe(answers ? fails + 1 : fails);
    }
  });

  it("makes no attempt that is no longer wanted when the connection returns", async () => {
    const { attempt, made } = attempts(["offline", "answers"]);
    let wanted = true;
    // Passed as a function so that it can be asked again when the connection returns, after
    // `wanted` has changed. The call then resolves with undefined instead of rejecting with the
    // first failure.
    const answer = retriedOnReturn(attempt, () => wanted);
    await Promise.resolve();
    wanted = false;
    onlineManager.setOnline(true);
    await expect(answer).resolves.toBeUndefined();
    expect(made()).toBe(1);
  });
});

describe("offlineWithin", () => {
  beforeEach(() => {
    onlineManager.setEventListener(() => undefined);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    onlineManager.setOnline(true);
  });
  // Starts a 1000 ms wait, runs `during` while it is pending, moves the clock by `ms` and tells
  // whether the wait had ended by then.
  const settledAfter = async (ms: number, during?: () => void) => {
    let settled = false;
    void offlineWithin(1_000).then(() => (settled = true));
    during?.();
    // Advancing by 0 ms still lets promise callbacks run, which the row that starts offline
    // depends on.
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  };

  // The rows at 999 and 1000 ms fix the limit exactly, and the one at 10 ms shows that going
  // offline ends the wait early.
  it.each([
    ["online, as the connection goes", 10, () => onlineManager.setOnline(false), true],
    ["online, nothing heard: not before its time", 999, undefined, false],
    ["online, nothing heard: at its time", 1_000, undefined, true],
    ["offline already", 0, undefined, true],
  ])("settles %s", async (_, ms, during, settled) => {
    // A time of 0 marks the row that starts offline; the state must be set before the wait begins.
    if (ms === 0) onlineManager.setOnline(false);
    expect(await settledAfter(ms, during)).toBe(settled);
  });
});
