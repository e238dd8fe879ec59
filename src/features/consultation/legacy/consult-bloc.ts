import { ReplaySubject } from "rxjs";
import { crashReporting } from "../../../platform/crash-reporting";
import type { Consult, Schedule } from "./consult-models";
import { LegacyConsultRepository } from "./consult-repository";

/**
 * The older, process-wide consultation service: the latest expert schedule and the user's
 * latest consultation list, each in a subject that replays its last value. No page reads them
 * yet; the pregnancy reset keeps them current.
 */
export class ConsultBloc {
  readonly scheduleSubject = new ReplaySubject<Schedule>(1);
  readonly consultsSubject = new ReplaySubject<Consult[]>(1);

  constructor(private readonly repository = new LegacyConsultRepository()) {}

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
    this.getConsults().catch((e: unknown) => crashReporting.recordError(e, "consult list reload"));
    void this.getSchedule();
  }

  dispose(): void {
    this.scheduleSubject.complete();
    this.consultsSubject.complete();
  }
}

let instance: ConsultBloc | undefined;

/** The one process-wide older consultation service, made on first use and never replaced. */
export function consultBloc(): ConsultBloc {
  instance ??= new ConsultBloc();
  return instance;
}
