import { ReplaySubject } from "rxjs";
import { selectAppMode } from "../../children";

/** The older pregnancy record; it has an id only when a pregnancy is recorded. */
export interface Pregnancy {
  readonly id?: number;
  readonly week?: number;
  readonly name?: string;
  /** Set when a pregnancy is recorded. */
  readonly status?: string;
  readonly error?: string;
}

/** How a pregnancy ends; a birth turns it into a child. */
export type PregnancyFinishStatus = "born";

/**
 * Stand-in for the pregnancy feature's older bloc, carrying only what links call. It knows no
 * pregnancy and switches only the app mode; the pregnancy feature replaces it with the
 * "pregnancy/get" and "pregnancy/set" requests.
 */
export class PregnancyBloc {
  /** The recorded pregnancy; nothing is published until it has been read. */
  readonly pregnancy = new ReplaySubject<Pregnancy>(1);
  /** The finishes asked for, oldest first; the stand-in sends none. */
  readonly finished: PregnancyFinishStatus[] = [];

  async getPregnancy(): Promise<Pregnancy> {
    return {};
  }

  async setPregnancy(options: { enable?: boolean } = {}): Promise<void> {
    const enable = options.enable ?? true;
    void selectAppMode(enable ? "pregnancy" : "child");
  }

  /** Closes the running pregnancy; the stand-in records it and reports no pregnancy afterwards. */
  async finishPregnancy(status: PregnancyFinishStatus): Promise<void> {
    this.finished.push(status);
    this.pregnancy.next({});
  }
}

export const pregnancyBloc = new PregnancyBloc();
