import type { QueryClient } from "@tanstack/query-core";
import { ReplaySubject } from "rxjs";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { right } from "../../../core/either";
import { queryClientOf } from "../../../core/state/query-client-of";
import { perSession } from "../../../core/state/session-scope-values";
import { WatchedRead } from "../../../core/state/watched-read";
import { crashReporting } from "../../../platform/crash-reporting";
import { consultKeys } from "../application/consult-keys";
import type { Consult, Schedule } from "./consult-models";
import { LegacyConsultRepository } from "./consult-repository";

/**
 * The older, process-wide consultation service: the latest expert schedule and the user's
 * latest consultation list, each in a subject that replays its last value. No page reads them
 * yet. Once it has loaded, it follows `consultKeys.legacy()`: a feature whose change makes them
 * stale (a pregnancy closed) invalidates the key and both load again.
 */
export class ConsultBloc {
  readonly scheduleSubject = new ReplaySubject<Schedule>(1);
  readonly consultsSubject = new ReplaySubject<Consult[]>(1);
  /** Both loads publish into the subjects themselves; the cache only tells when to run them. */
  readonly #query: WatchedRead<true, FailureResponse>;

  constructor(
    private readonly repository = new LegacyConsultRepository(),
    queries: QueryClient = queryClientOf(),
  ) {
    this.#query = new WatchedRead<true, FailureResponse>(queries, { onRefetched: () => undefined }, () => ({
      stateType: ErrorStateType.other,
    }));
  }

  /** Never fails: without a reply, or with an unreadable one, the last schedule stays. */
  async getSchedule(): Promise<void> {
    try {
      this.scheduleSubject.next(await this.repository.schedule());
    } catch {
      // Nothing to publish; whoever reads the schedule keeps the previous one.
    }
  }

  /** A refused request publishes the empty list; an unreadable reply publishes nothing and fails. */
  async getConsults(): Promise<void> {
    this.consultsSubject.next(await this.repository.consults());
  }

  /**
   * Starts both loads side by side, the list first, without waiting; an unreadable list goes to
   * crash reporting, as any unwaited failure would.
   */
  refresh(): void {
    // Forced: each reload sends both requests, also while an earlier one is under way.
    void this.#query.read({ queryKey: consultKeys.legacy(), forceRefresh: true, read: () => this.#reload() });
  }

  async #reload() {
    await Promise.all([
      this.getConsults().catch((e: unknown) => crashReporting.recordError(e, "consult list reload")),
      this.getSchedule(),
    ]);
    return right(true as const);
  }

  dispose(): void {
    this.#query.stop();
    this.scheduleSubject.complete();
    this.consultsSubject.complete();
  }
}

/** The one process-wide older consultation service, made on first use and anew for the next session. */
export const consultBloc = perSession(() => new ConsultBloc());
