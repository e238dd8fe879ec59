import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { isLeft } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { OfflineAnswers } from "../../../core/state/offline-answers";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead } from "../../../core/state/watched-read";
import { showToast } from "../../../core/toast-port";
import { tickWhileShown } from "../../../core/utils/shown-ticker";
import { type DailyMissions, emptyDailyMissions, missionList } from "../domain/daily-mission";
import type { IDailyMissionRepository, MissionUserMode } from "../domain/daily-mission-repository";
import { timeLeftToWibMidnight } from "./daily-mission-time-left";
import { homeKeys } from "./home-keys";

export type DailyMissionEvent =
  | { readonly type: "fetch"; readonly isPregnancyMode: boolean; readonly forceRefresh: boolean }
  | {
      readonly type: "check";
      readonly isPregnancyMode: boolean;
      readonly id: number;
      /** The mission's flag as the card shows it now, before the tap. */
      readonly isChecked: boolean;
      /** Opens the success dialog; the card hands it in, as the controller draws nothing itself. */
      readonly onAllMissionsDone?: () => void;
    };

export interface DailyMissionDataState {
  readonly type: "data";
  readonly data: DailyMissions;
  /** The mission whose tick is being sent; 0 when none. */
  readonly loadingId: number;
  /** Milliseconds until midnight in UTC+7; absent until the first tick has measured it. */
  readonly timeLeft?: number;
  /** The mode of the missions shown. */
  readonly isPregnancyMode: boolean;
}

export type DailyMissionState =
  | DailyMissionDataState
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly error: FailureResponse };

export const dailyMissionLoading: DailyMissionState = { type: "loading" };

export const missionsOf = (s: DailyMissionState): DailyMissions =>
  s.type === "data" ? s.data : emptyDailyMissions;
export const loadingIdOf = (s: DailyMissionState): number => (s.type === "data" ? s.loadingId : 0);
export const timeLeftOf = (s: DailyMissionState): number | undefined =>
  s.type === "data" ? s.timeLeft : undefined;
export const isPregnancyModeOf = (s: DailyMissionState): boolean =>
  s.type === "data" ? s.isPregnancyMode : false;

const userModeOf = (isPregnancyMode: boolean): MissionUserMode => (isPregnancyMode ? "pregnancy" : "child");

export const checkFailedMessage = "Gagal menyimpan data";

export interface DailyMissionControllerOptions {
  readonly now?: () => Date;
  /** Runs when a refetch after a tick finds every mission ticked (the success dialog). */
  readonly onAllMissionsDone?: () => void;
  readonly tickMs?: number;
  /** The current child's id: child mode's missions are the current child's. */
  readonly currentChildId?: () => number | undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one holder of today's missions for the whole app: the list, the tick in flight and the
 * countdown to midnight in UTC+7, which a one-second timer keeps moving for the life of the app.
 * It reads through the cache under `homeKeys.dailyMissionsOf(mode, child)`; once it has read,
 * another feature's invalidation of the missions reads the shown ones again from the server.
 */
export class DailyMissionController extends Controller<DailyMissionEvent, DailyMissionState> {
  readonly #repository: IDailyMissionRepository;
  readonly #now: () => Date;
  readonly #onAllMissionsDone: () => void;
  readonly #currentChildId: () => number | undefined;
  readonly #stopTicker: () => void;
  readonly #read: WatchedRead<DailyMissions>;
  /** The mode of the missions last asked for, which an invalidation reads again. */
  #readMode: MissionUserMode = "child";
  readonly #offline: OfflineAnswers;

  constructor(
    repository: IDailyMissionRepository,
    queries: QueryClient,
    options: DailyMissionControllerOptions = {},
  ) {
    super(dailyMissionLoading);
    this.#offline = new OfflineAnswers(queries);
    this.#repository = repository;
    this.#now = options.now ?? (() => new Date());
    this.#onAllMissionsDone = options.onAllMissionsDone ?? (() => {});
    this.#currentChildId = options.currentChildId ?? (() => undefined);
    this.#read = new WatchedRead<DailyMissions>(
      queries,
      {
        onRefetching: () => this.emit(dailyMissionLoading),
        onRefetched: (result) => {
          if (isLeft(result)) this.emit({ type: "error", error: result.value });
          else
            this.emit({
              type: "data",
              data: result.value,
              loadingId: 0,
              isPregnancyMode: this.#readMode === "pregnancy",
              ...this.#left(),
            });
        },
      },
      (error) => ({ message: errorText(error), stateType: ErrorStateType.other }),
    );
    this.#tick();
    // The countdown rests while the app is hidden, where nobody sees it and its ticks may not run
    // for minutes anyway; back, it is measured again at once, before the first frame.
    this.#stopTicker = tickWhileShown(() => this.#tick(), options.tickMs ?? 1000);
  }

  /** The key the missions of a mode are read under now: in child mode, the current child's. */
  missionsKey(isPregnancyMode: boolean): QueryKey {
    const mode = userModeOf(isPregnancyMode);
    return homeKeys.dailyMissionsOf(mode, mode === "child" ? this.#currentChildId() : undefined);
  }

  /** Handles the event and answers the state it leaves; callers do not need to wait. */
  async on(event: DailyMissionEvent): Promise<DailyMissionState> {
    await this.add(event);
    return this.state;
  }

  /**
   * Stops following invalidations of what was read before a sign-in (a guest's read, whose key
   * names no child); what is shown stays until the dashboard's next fetch, which follows again.
   */
  stopFollowing(): void {
    this.#read.stop();
    this.#offline.forget();
  }

  /** Forgets the missions shown: they belonged to a session that has closed. */
  reset(): void {
    this.#read.stop();
    this.#offline.forget();
    this.emit({
      type: "data",
      data: emptyDailyMissions,
      loadingId: 0,
      isPregnancyMode: false,
      ...this.#left(),
    });
  }

  protected override async handle(event: DailyMissionEvent): Promise<void> {
    if (event.type === "fetch") return this.#fetch(event.forceRefresh, event.isPregnancyMode, false);
    return this.#check(event.isPregnancyMode, event.id, event.isChecked, event.onAllMissionsDone);
  }

  protected override onDispose(): void {
    this.#stopTicker();
    this.#read.stop();
  }

  #left(): { timeLeft?: number } {
    const timeLeft = timeLeftOf(this.state);
    return timeLeft === undefined ? {} : { timeLeft };
  }

  /**
   * A failure stays a failure: the countdown moves only in the data case, so an error is not
   * turned into "no missions" a second later. A loading state gives way to the empty list, so
   * a slow reply leaves the section closed instead of a placeholder that never ends.
   */
  #tick(): void {
    const state = this.state;
    if (state.type === "error") return;
    this.emit({
      type: "data",
      data: missionsOf(state),
      loadingId: loadingIdOf(state),
      isPregnancyMode: isPregnancyModeOf(state),
      timeLeft: timeLeftToWibMidnight(this.#now()),
    });
  }

  #dataWith(isPregnancyMode: boolean, loadingId = 0): DailyMissionDataState {
    return { type: "data", data: missionsOf(this.state), loadingId, isPregnancyMode, ...this.#left() };
  }

  async #fetch(
    forceRefresh: boolean,
    isPregnancyMode: boolean,
    afterCheckMission: boolean,
    onAllMissionsDone: () => void = this.#onAllMissionsDone,
  ): Promise<void> {
    try {
      if (forceRefresh && !afterCheckMission) this.emit(dailyMissionLoading);
      const mode = userModeOf(isPregnancyMode);
      this.#readMode = mode;
      const queryKey = this.missionsKey(isPregnancyMode);
      const result = await this.#read.read({
        queryKey,
        forceRefresh,
        read: ({ signal, forceRefresh: force }) =>
          this.#offline.read(queryKey, () => this.#repository.fetch(force, { userMode: mode }, { signal })),
      });
      // A read that a later one took over publishes nothing: the later one will.
      if (!result) return;
      if (isLeft(result)) {
        this.emit({ type: "error", error: result.value });
        return;
      }
      if (afterCheckMission) this.#completionTest(result.value, onAllMissionsDone);
      this.emit({ type: "data", data: result.value, loadingId: 0, isPregnancyMode, ...this.#left() });
    } catch (error) {
      this.emit({ type: "error", error: { message: errorText(error), stateType: ErrorStateType.other } });
    }
  }

  /** Opens the success dialog once, when the returned list is all ticked; never for an empty one. */
  #completionTest(missions: DailyMissions, onAllMissionsDone: () => void): void {
    const list = missionList(missions);
    let ticked = 0;
    for (const m of list) {
      if (m.isChecked) ticked += 1;
      if (ticked === list.length) {
        onAllMissionsDone();
        return;
      }
    }
  }

  async #check(
    isPregnancyMode: boolean,
    id: number,
    isChecked: boolean,
    onAllMissionsDone?: () => void,
  ): Promise<void> {
    if (id !== 0) this.emit(this.#dataWith(isPregnancyMode, id));
    const inSession = askedInThisSession();
    try {
      const result = await this.#repository.check(id, {
        isChecked: !isChecked,
        userMode: userModeOf(isPregnancyMode),
      });
      // The closed account's tick, answered after its sign-out: whoever uses the phone now is
      // neither warned, nor has her missions read for it, nor meets its success dialog.
      if (!inSession()) return;
      if (isLeft(result)) {
        showToast(result.value.message || checkFailedMessage, "warning");
        this.emit(this.#dataWith(isPregnancyMode));
        return;
      }
      void this.#fetch(true, isPregnancyMode, true, onAllMissionsDone);
      this.emit(this.#dataWith(isPregnancyMode));
    } catch (error) {
      if (!inSession()) return;
      showToast(errorText(error), "warning");
      this.emit(this.#dataWith(isPregnancyModeOf(this.state)));
    }
  }
}
