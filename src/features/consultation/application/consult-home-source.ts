import { BehaviorSubject } from "rxjs";
import { type Either, right } from "../../../core/either";

/** What the home member of the consultation sources holds: a request's progress and its answer. */
export type ConsultHomeValue =
  | { readonly status: "loading" }
  | { readonly status: "error"; readonly error: unknown }
  /** Left: the HTTP client's error message; right: the consultation record. */
  | { readonly status: "data"; readonly value: Either<{ readonly message: string }, unknown> };

/** A consultation without experts or questions: what the stand-in answers. */
export const emptyConsult = {
  doctor: { message: "", schedules: [], highlights: [] },
  questions: [],
} as const;

/**
 * Stand-in for the home member of the consultation sources: it answers no consultation and
 * asks nothing. The consultation feature replaces it with GET "vavevaz/v1/consults/popular".
 */
export const consultHomeSource = {
  value$: new BehaviorSubject<ConsultHomeValue>({ status: "data", value: right(emptyConsult) }),
} as const;
