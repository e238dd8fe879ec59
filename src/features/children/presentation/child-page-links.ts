import type { ReactNode } from "react";
import { BehaviorSubject, type Observable } from "rxjs";

export type { ChildAgeRangeLink } from "../application/children-changes";

/** The latest event of a form value: the value, or a message about the last input. */
export interface FieldEvent {
  readonly value: string | undefined;
  /** Present when the latest event was a message; the empty text shows nothing. */
  readonly error?: string;
}

/** A form value whose events a field follows. */
export interface FieldSource {
  readonly events: BehaviorSubject<FieldEvent>;
}

/** The growth form that holds the birth measurements typed on the add-child page. */
export interface BirthMeasurementsForm {
  readonly weight: FieldSource;
  readonly height: FieldSource;
  readonly head: FieldSource;
  changeWeight(text: string, mandatory?: boolean): void;
  changeHeight(text: string, mandatory?: boolean): void;
  changeHead(text: string): void;
}

/**
 * What the child pages and the child sheet ask of the pregnancy and the growth form, which read
 * the children feature, so the children feature cannot import them; the composition root hands
 * them in at start-up. What follows the current child is not asked to reload here: the pages
 * announce the change (`childrenChanges`) and the app invalidates what is stale.
 */
export interface ChildPageLinks {
  /** Closes the running pregnancy as born; it tells the user itself when that fails. */
  finishPregnancy(): Promise<void>;
  /** Whether a pregnancy is recorded (false until the pregnancy has been read). */
  readonly hasPregnancyData$: Observable<boolean>;
  /** Switches the family to the pregnancy; it tells the user itself when that fails. */
  selectPregnancy(): Promise<void>;
  /** The sheet's pregnancy row (the pregnancy's own card), given what a tap on it runs. */
  readonly renderPregnancyRow?: (onTap: () => void) => ReactNode;
  readonly birthMeasurements: BirthMeasurementsForm;
}

/** Keeps what is typed, unchecked, while no growth form is wired. */
function heldMeasurements(): BirthMeasurementsForm {
  const field = (): FieldSource => ({ events: new BehaviorSubject<FieldEvent>({ value: undefined }) });
  const form = { weight: field(), height: field(), head: field() };
  const put = (f: FieldSource, text: string) => f.events.next({ value: text === "init" ? "" : text });
  return {
    ...form,
    changeWeight: (text) => put(form.weight, text),
    changeHeight: (text) => put(form.height, text),
    changeHead: (text) => put(form.head, text),
  };
}

const unwired: ChildPageLinks = {
  finishPregnancy: async () => {},
  hasPregnancyData$: new BehaviorSubject(false),
  selectPregnancy: async () => {},
  birthMeasurements: heldMeasurements(),
};

let links: ChildPageLinks = unwired;

export function configureChildPageLinks(next: Partial<ChildPageLinks>): void {
  links = { ...links, ...next };
}

export function childPageLinks(): ChildPageLinks {
  return links;
}

/** Back to nothing wired; tests use it between cases. */
export function resetChildPageLinks(): void {
  links = unwired;
}
