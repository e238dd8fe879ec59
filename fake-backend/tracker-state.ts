import { onReset } from "./state";

/**
 * The running tracker sessions of the fake, per child and tracker kind: one truth shared by the
 * tracker hub's summary handlers and each tracker's own handlers (sleep, feeding, pumping), so a
 * sleep started on the sleep page is a running sleep card on the hub, and a start refused because
 * another kind runs sees the same sessions the hub shows.
 *
 * API (everything keyed by the child id the request names):
 * - `runningSession(childId, kind)`: the open session of that kind, or undefined.
 * - `runningSessionsOf(childId)`: every open session of the child, oldest start first.
 * - `otherRunningSession(childId, kind)`: an open session of another kind (what a start conflicts with).
 * - `startSession(childId, kind, options)`: opens a session. Refused with the conflicting
 *   session while another kind runs, unless `force` (which stops the others first). Starting a
 *   kind that already runs answers the running session unchanged, unless `force` (a restart).
 * - `stopSession(childId, kind)`: closes the open session of that kind and answers it (its `end`
 *   set), or undefined when none was open.
 * - `clearRunningSessions(childId?)`: closes everything (of one child, or of all children).
 * - `setTrackerStateClock(now)`: the clock starts and stops are stamped with (tests pin it).
 *
 * Fixtures after every reset: child 502 ("Rizky", account "siti" 101) has a sleep running since
 * 1 h 2 min 5 s before the reset; child 501 ("Aisyah", siti's default child) and child 503
 * ("Bima", account "rina") have nothing running.
 */

export type FakeTrackerKind = "sleep" | "feeding" | "pumping" | "diaper";

export interface FakeRunningSession {
  readonly childId: number;
  readonly kind: FakeTrackerKind;
  /** Numeric record id (the older endpoints' key). */
  readonly id: number;
  /** Text key (the newer endpoints' key). */
  readonly uuid: string;
  /** Epoch ms. */
  readonly start: number;
  /** Epoch ms; set only on the value `stopSession` answers. */
  readonly end?: number;
  /** A kind's own sub-type as its wire code, e.g. "breastfeed_left" or "pumping_both"; "" for none. */
  readonly detail: string;
}

export interface StartSessionOptions {
  /** Epoch ms; now by default. */
  readonly start?: number;
  readonly detail?: string;
  /** Stop whatever runs for the child and start anyway. */
  readonly force?: boolean;
}

export type StartSessionResult =
  | { readonly ok: true; readonly session: FakeRunningSession }
  | { readonly ok: false; readonly conflict: FakeRunningSession };

/** Seconds the fixture sleep of child 502 has been running at reset time. */
export const FIXTURE_RUNNING_SLEEP_SECONDS = 3600 + 2 * 60 + 5;
export const FIXTURE_RUNNING_CHILD_ID = 502;

let clock: () => number = () => Date.now();
let nextId = 9000;
/** child id -> kind -> open session */
let sessions = new Map<number, Map<FakeTrackerKind, FakeRunningSession>>();

function open(childId: number, kind: FakeTrackerKind, start: number, detail: string): FakeRunningSession {
  const id = nextId++;
  const session: FakeRunningSession = { childId, kind, id, uuid: `trk-${kind}-${id}`, start, detail };
  let ofChild = sessions.get(childId);
  if (!ofChild) {
    ofChild = new Map();
    sessions.set(childId, ofChild);
  }
  ofChild.set(kind, session);
  return session;
}

onReset(() => {
  sessions = new Map();
  nextId = 9000;
  open(FIXTURE_RUNNING_CHILD_ID, "sleep", clock() - FIXTURE_RUNNING_SLEEP_SECONDS * 1000, "");
});

export function setTrackerStateClock(now: () => number): void {
  clock = now;
}

export function trackerStateNow(): number {
  return clock();
}

export function runningSession(childId: number, kind: FakeTrackerKind): FakeRunningSession | undefined {
  return sessions.get(childId)?.get(kind);
}

export function runningSessionsOf(childId: number): FakeRunningSession[] {
  return [...(sessions.get(childId)?.values() ?? [])].sort((a, b) => a.start - b.start);
}

export function otherRunningSession(childId: number, kind: FakeTrackerKind): FakeRunningSession | undefined {
  return runningSessionsOf(childId).find((s) => s.kind !== kind);
}

export function startSession(
  childId: number,
  kind: FakeTrackerKind,
  options: StartSessionOptions = {},
): StartSessionResult {
  const force = options.force ?? false;
  const conflict = otherRunningSession(childId, kind);
  if (conflict && !force) return { ok: false, conflict };
  const same = runningSession(childId, kind);
  if (same && !force) return { ok: true, session: same };
  if (force) sessions.get(childId)?.clear();
  return { ok: true, session: open(childId, kind, options.start ?? clock(), options.detail ?? "") };
}

export function stopSession(childId: number, kind: FakeTrackerKind): FakeRunningSession | undefined {
  const session = runningSession(childId, kind);
  if (!session) return undefined;
  sessions.get(childId)?.delete(kind);
  return { ...session, end: clock() };
}

export function clearRunningSessions(childId?: number): void {
  if (childId === undefined) sessions = new Map();
  else sessions.delete(childId);
}
