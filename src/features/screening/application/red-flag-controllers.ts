import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { DefaultNumber } from "../../../core/domain/value-objects";
import { Controller } from "../../../core/state/controller";
import { fetchEither } from "../../../core/state/query-either";
import { askedInThisSession } from "../../../core/state/session-scope";
import { milestoneKeys } from "../../milestones";
import type {
  ScreeningRedFlag,
  ScreeningRedFlagRequest,
  ScreeningRedFlags,
} from "../domain/screening-records";
import type { IScreeningRepository } from "../domain/screening-repository-interface";
import { type CommandCallbacks, somethingWentWrong } from "./screening-failure";
import { screeningKeys } from "./screening-keys";
import type { ScreeningDeps } from "./screening-module";

export type ScreeningDevelopmentRedFlagState =
  | { readonly status: "loading" }
  | {
      readonly status: "data";
      readonly value: ScreeningRedFlags;
      /** The answers are being stored ("Lihat Hasil" busy). */
      readonly isLoadingSubmit: boolean;
      /** "Lihat Hasil" can be tapped: set by the first answer, and kept. */
      readonly isEnableButtonSubmit: boolean;
    }
  | { readonly status: "error"; readonly error: FailureResponse };

export type ScreeningDevelopmentRedFlagEvent =
  | { readonly type: "fetchRedFlags"; readonly ageRangeId: number }
  | { readonly type: "selectAnswer"; readonly select: boolean; readonly redFlag: ScreeningRedFlag }
  | ({ readonly type: "submitResultRedFlag" } & CommandCallbacks);

/** Value equality of two red flags over the fields the checklist shows and answers. */
export function redFlagEquals(a: ScreeningRedFlag, b: ScreeningRedFlag): boolean {
  if (a === b) return true;
  const m = a.milestone;
  const n = b.milestone;
  return (
    a.id.equals(b.id) &&
    a.message.equals(b.message) &&
    a.complete === b.complete &&
    a.isComplete === b.isComplete &&
    m.id.equals(n.id) &&
    m.title.equals(n.title) &&
    m.subtitle.equals(n.subtitle) &&
    m.type === n.type &&
    m.childDevelopments.length === n.childDevelopments.length &&
    m.childDevelopments.every((c, i) => c === n.childDevelopments[i])
  );
}

/** The answers a submit stores (the answered red flags, in list order) and its "Belum Bisa" count. */
export function answeredRedFlags(list: readonly ScreeningRedFlag[]): {
  readonly requests: ScreeningRedFlagRequest[];
  readonly failedCount: number;
} {
  const requests: ScreeningRedFlagRequest[] = [];
  let failedCount = 0;
  for (const flag of list) {
    if (flag.isComplete === undefined) continue;
    requests.push({ redFlagId: flag.id, complete: flag.isComplete });
    if (!flag.isComplete) failedCount += 1;
  }
  return { requests, failedCount };
}

/**
 * The red-flag checklist of one age range: the parent answers each statement "Sudah Bisa" or
 * "Belum Bisa", and a submit stores the answers given. Every opening starts from a fresh read.
 */
export class ScreeningDevelopmentRedFlagController extends Controller<
  ScreeningDevelopmentRedFlagEvent,
  ScreeningDevelopmentRedFlagState
> {
  constructor(
    private readonly repository: IScreeningRepository,
    private readonly queries: QueryClient,
  ) {
    super({ status: "loading" });
  }

  async on(event: ScreeningDevelopmentRedFlagEvent): Promise<ScreeningDevelopmentRedFlagState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: ScreeningDevelopmentRedFlagEvent): Promise<void> {
    switch (event.type) {
      case "fetchRedFlags":
        return this.#fetch(event.ageRangeId);
      case "selectAnswer":
        return this.#select(event.select, event.redFlag);
      case "submitResultRedFlag":
        return this.#submit(event);
    }
  }

  async #fetch(ageRangeId: number): Promise<void> {
    this.emit({ status: "loading" });
    try {
      const result = await fetchEither(this.queries, {
        queryKey: screeningKeys.redFlags(ageRangeId),
        queryFn: () => this.repository.fetchRedFlags({ age: ageRangeId }),
      });
      if (result === undefined) return;
      if (result.tag === "left") this.emit({ status: "error", error: result.value });
      else
        this.emit({
          status: "data",
          value: result.value,
          isLoadingSubmit: false,
          isEnableButtonSubmit: false,
        });
    } catch {
      this.emit({ status: "error", error: somethingWentWrong });
    }
  }

  #select(select: boolean, redFlag: ScreeningRedFlag): void {
    const state = this.state;
    if (state.status !== "data") return;
    const at = state.value.list.findIndex((f) => redFlagEquals(f, redFlag));
    const list = at === -1 ? state.value.list : state.value.list.with(at, { ...redFlag, isComplete: select });
    this.emit({ ...state, value: { ...state.value, list }, isEnableButtonSubmit: true });
  }

  async #submit(event: CommandCallbacks): Promise<void> {
    const started = this.state;
    event.onLoading?.();
    if (started.status !== "data") return;
    const { requests, failedCount } = answeredRedFlags(started.value.list);
    this.emit({ ...started, isLoadingSubmit: true });
    const current = askedInThisSession();
    let stored = false;
    try {
      const result = await this.repository.submitResultRedFlag(requests);
      stored = result.tag === "right" && result.value;
    } catch {
      stored = false;
    }
    // The closed account's answers: its child's result is nobody's now.
    if (!current()) return;
    // Built from the state now, so answers changed during the store are kept; the badge takes
    // the stored count only once the server has the answers.
    const now = this.state;
    if (now.status === "data") {
      this.emit({
        ...now,
        isLoadingSubmit: false,
        value: stored ? { ...now.value, failed: new DefaultNumber(failedCount) } : now.value,
      });
    }
    if (stored) {
      // The open red flags, and the development hub whose check card speaks of them, are stale.
      void this.queries.invalidateQueries({ queryKey: screeningKeys.redFlagsAll() });
      void this.queries.invalidateQueries({ queryKey: milestoneKeys.hubs() });
      event.onSuccess?.();
    } else {
      event.onFailed?.();
    }
  }
}

export type ScreeningRedFlagState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: ScreeningRedFlags }
  | { readonly status: "error"; readonly error: FailureResponse };

/** The open red flags of the current child: those the server holds as answered "Belum Bisa". */
export class ScreeningRedFlagController extends Controller<
  { readonly type: "fetchRedFlags" },
  ScreeningRedFlagState
> {
  constructor(
    private readonly repository: IScreeningRepository,
    private readonly queries: QueryClient,
  ) {
    super({ status: "loading" });
  }

  async on(event: { readonly type: "fetchRedFlags" }): Promise<ScreeningRedFlagState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(): Promise<void> {
    this.emit({ status: "loading" });
    try {
      const result = await fetchEither(this.queries, {
        queryKey: screeningKeys.redFlags(undefined),
        queryFn: () => this.repository.fetchRedFlags({}),
      });
      if (result === undefined) return;
      if (result.tag === "left") {
        this.emit({ status: "error", error: result.value });
        return;
      }
      const value = result.value;
      this.emit({
        status: "data",
        value: { ...value, list: value.list.filter((f) => f.complete === false) },
      });
    } catch {
      this.emit({ status: "error", error: somethingWentWrong });
    }
  }
}

export const createRedFlagChecklistController = ({ repository, queries }: ScreeningDeps) =>
  new ScreeningDevelopmentRedFlagController(repository, queries);
export const createRedFlagsController = ({ repository, queries }: ScreeningDeps) =>
  new ScreeningRedFlagController(repository, queries);
