import { BehaviorSubject } from "rxjs";
import type { Either } from "../../../core/either";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { type Consult, emptyConsult } from "../domain/consult-records";
import type { ConsultFailure } from "../domain/consult-repository";

/** What the dashboard's consult section shows: a read on its way, or its answer. */
export type ConsultHomeValue =
  | { readonly status: "loading" }
  | { readonly status: "error"; readonly error: unknown }
  | { readonly status: "data"; readonly value: Either<ConsultFailure, Consult | unknown> };

export { emptyConsult };

/**
 * The consult home data of the dashboard ("home"): loading until its first read (started by the
 * dashboard's refresh), then each answer, also after another change invalidated the key.
 */
export const consultHomeSource = {
  value$: new BehaviorSubject<ConsultHomeValue>({ status: "loading" }),
} as const;
resetSubjectsWithSession(consultHomeSource);
