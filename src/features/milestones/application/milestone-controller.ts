import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { mayHaveLanded } from "../../../core/domain/reply-lost";
import {
  DefaultList,
  DefaultNumber,
  NumberValue,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { askedInThisSession } from "../../../core/state/session-scope";
import { Age } from "../../children";
import type { IMilestoneRepository } from "../domain/i-milestone-repository";
import { getDefaultAge } from "../domain/milestone-age-range";
import { type ChildDevelopment, listOf, type Milestone, Overview } from "../domain/milestone-records";
import { milestoneKeys } from "./milestone-keys";
import { lazyMilestoneRepository } from "./milestone-module";

export interface MilestoneControllerState {
  /** The overview of the age range on show. */
  readonly overview: Overview;
  /** The age range on show; the overview request sends its id. */
  readonly age: Age;
  /** The default child's age range as last taken over. */
  readonly defaultAge: Age;
  /** A finish or store request is in flight: every tick is inert. */
  readonly isSubmitting: boolean;
  /** Ids of the open milestones; shared, changed in place, by every state of one controller. */
  readonly milestoneExpandList: number[];
  /** Types of the open areas; shared like `milestoneExpandList`. */
  readonly overviewExpandList: string[];
}

export type MilestoneControllerEvent =
  | { readonly type: "ageChanged"; readonly age: Age }
  | { readonly type: "defaultAgeChanged"; readonly age: Age }
  | {
      readonly type: "overviewChanged";
      readonly overview: Overview;
      /** The id of the age range the overview is of, when the sender knows it. */
      readonly ageId?: number;
      /** The id of the child it was read for, when the sender knows it. */
      readonly childId?: number;
    }
  /** The overview of the age range of `ageId` could not be read (for the child of `childId`). */
  | { readonly type: "overviewFailed"; readonly ageId: number; readonly childId?: number }
  | { readonly type: "overviewResultExpand"; readonly areaType: string; readonly isExpand: boolean }
  | { readonly type: "milestoneExpand"; readonly milestoneId: number; readonly isExpand: boolean }
  /** The milestone with its `finish` already flipped to the state wanted. */
  | { readonly type: "finish"; readonly milestone: Milestone }
  | {
      readonly type: "store";
      readonly childDevelopment: ChildDevelopment;
      /** Told the store's own outcome: the server's new overview, its refusal, or none when nothing could be sent. */
      readonly onResult?: (result: Either<FailureResponse, Overview> | undefined) => void;
    };

export function initialMilestoneControllerState(): MilestoneControllerState {
  return {
    overview: Overview.empty,
    age: getDefaultAge(),
    defaultAge: getDefaultAge(),
    isSubmitting: false,
    milestoneExpandList: [],
    overviewExpandList: [],
  };
}

/** A copy of the overview with the milestone of `id` marked (or unmarked) as being sent. */
export function markSubmitting(flag: boolean, overview: Overview, id: number): Overview {
  return overview.copyWith({
    result: new DefaultList(
      listOf(overview.result).map((area) =>
        area.copyWith({
          milestone: new DefaultList(
            listOf(area.milestone).map((m) =>
              m.id.getOrElse(0) === id ? m.copyWith({ isSubmitting: flag }) : m,
            ),
          ),
        }),
      ),
    ),
  });
}

const removeFirst = <T>(list: T[], value: T) => {
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
};

/**
 * The milestone checklist's state, shared by every screen that watches it: the hub, the
 * checklist page and the checklist item page. Every tick is the server's: the milestone shows
 * that it is being sent, and the reply's whole overview replaces the one shown; a refused tick
 * shows the milestone as it was.
 */
export class MilestoneController extends Controller<MilestoneControllerEvent, MilestoneControllerState> {
  /** The age range and the child the overview on show is of; none when not known. */
  #overviewOf: { readonly ageId: number | undefined; readonly childId: number | undefined } | undefined;

  constructor(
    private readonly repository: IMilestoneRepository,
    private readonly queries?: QueryClient,
    initial: MilestoneControllerState = initialMilestoneControllerState(),
  ) {
    super(initial);
  }

  async on(event: MilestoneControllerEvent): Promise<MilestoneControllerState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: MilestoneControllerEvent): Promise<void> {
    switch (event.type) {
      case "ageChanged":
        this.emit({ ...this.state, age: event.age });
        return;
      case "defaultAgeChanged":
        this.emit({ ...this.state, age: event.age, defaultAge: event.age });
        return;
      case "overviewChanged":
        this.#overviewOf = { ageId: event.ageId, childId: event.childId };
        this.emit({ ...this.state, overview: event.overview });
        return;
      case "overviewFailed":
        // A failed read of the range on show keeps its overview. Another range's overview would
        // stand under this range's name as if it were hers, ticks and counts included: it gives
        // way to none, and the page offers its failure view and retry. So does another child's
        // overview of the same range: siblings of one range share it, but not their ticks.
        if (this.#overviewOf?.ageId === event.ageId && this.#overviewOf.childId === event.childId) return;
        this.#overviewOf = { ageId: event.ageId, childId: event.childId };
        this.emit({ ...this.state, overview: Overview.empty });
        return;
      case "overviewResultExpand":
        // In place and silent: a later state shows it, since every state shares the list.
        if (event.isExpand) this.state.overviewExpandList.push(event.areaType);
        else removeFirst(this.state.overviewExpandList, event.areaType);
        return;
      case "milestoneExpand":
        if (event.isExpand) this.state.milestoneExpandList.push(event.milestoneId);
        else removeFirst(this.state.milestoneExpandList, event.milestoneId);
        return;
      case "finish":
        return this.#finish(event.milestone);
      case "store":
        return this.#store(event.childDevelopment, event.onResult);
    }
  }

  async #finish(milestone: Milestone): Promise<void> {
    if (!milestone.id.isValid()) return;
    const id = milestone.id.getOrCrash();
    this.emit({ ...this.state, isSubmitting: true, overview: markSubmitting(true, this.state.overview, id) });
    const result = await this.repository.finish(milestone);
    if (result.tag === "left") {
      this.emit({
        ...this.state,
        isSubmitting: false,
        overview: markSubmitting(false, this.state.overview, id),
      });
      this.#mayHaveChanged(result.value);
      return;
    }
    this.emit({ ...this.state, isSubmitting: false, overview: markSubmitting(false, result.value, id) });
    this.#changed();
  }

  async #store(
    skill: ChildDevelopment,
    onResult: ((result: Either<FailureResponse, Overview> | undefined) => void) | undefined,
  ): Promise<void> {
    if (!skill.id.isValid()) {
      onResult?.(undefined);
      return;
    }
    this.emit({ ...this.state, isSubmitting: true });
    // A store sent before the session ended is the closed account's: its `onResult` is never
    // told, so the page that waits on it opens no share card of the closed account's child and
    // says nothing to whoever uses the phone now.
    const inSession = askedInThisSession();
    const result = await this.repository.store(skill);
    if (!inSession()) return;
    this.emit({ ...this.state, isSubmitting: false });
    if (result.tag === "right") {
      this.emit({ ...this.state, isSubmitting: false, overview: result.value });
      this.#changed();
    } else this.#mayHaveChanged(result.value);
    onResult?.(result);
  }

  /**
   * A tick whose answer was lost may have been carried out: the old flag shown would then be
   * wrong, and a skill's store flips on the server, so her next tap would undo it. The overview
   * on show is read again, so what she taps next is the server's state. So is a tick on an
   * item the server no longer holds (taken off the list since it was read): without a new read
   * it would stay for every further tap to fail.
   */
  #mayHaveChanged(failure: FailureResponse): void {
    if (!(mayHaveLanded(failure) || failure.statusCode === 404) || !this.queries) return;
    this.#changed();
    void this.queries.invalidateQueries({ queryKey: milestoneKeys.overviews() });
  }

  /** What shows the checklist's counts elsewhere is stale now; their holders read again. */
  #changed(): void {
    const queries = this.queries;
    if (!queries) return;
    // Marked stale, not read again here: the hub's key carries the count, so the hub reads its
    // new key itself; a second request for the old one would only race it.
    void queries.invalidateQueries({ queryKey: milestoneKeys.hubs(), refetchType: "none" });
  }
}

/**
 * The checklist controller of every screen that watches it at the same time; made on first
 * watch and dropped when the last screen goes, so the next one starts from the initial state.
 */
export const milestoneProvider = new AppWideProvider<MilestoneController>(
  () => new MilestoneController(lazyMilestoneRepository, queryClientOf()),
  { name: "milestoneProvider" },
);

/** A milestone age range in the plain form other features hand over. */
export interface MilestoneAge {
  readonly id: number;
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

export const toAge = (a: MilestoneAge): Age =>
  new Age(
    new NumberValue(a.id),
    new StringSingleLine(a.name),
    new DefaultNumber(a.start),
    new DefaultNumber(a.end),
  );

export const fromAge = (a: Age): MilestoneAge => ({
  id: a.id.getOrElse(0),
  name: a.name.getOrElse(""),
  start: a.start.getOrElse(0),
  end: a.end.getOrElse(0),
});
