import { useEffect, useState } from "react";
import type { BehaviorSubject } from "rxjs";
import { useObservable } from "../../../core/state/use-observable";
import { TextController } from "../../../ui/inputs/text-controller";
import type { StreamSnapshot } from "../../../ui/legacy/custom-input-text";

/** The latest event of an older form value, as both form holders publish it. */
export interface BoundEvent<T> {
  readonly value: T | undefined;
  readonly error?: string;
}

/** A form value whose events a field follows. */
export interface BoundSource<E> {
  readonly events: BehaviorSubject<E>;
}

/** The latest event of a form value; the component redraws on each. */
export function useFormEvent<E>(source: BoundSource<E>): E {
  return useObservable(source.events);
}

/** The field's view of an event: its message, when the latest event was one. */
export function snapshotOf(event: BoundEvent<unknown>): StreamSnapshot {
  return event.error === undefined ? { data: event.value } : { data: event.value, error: event.error };
}

/**
 * A text field bound to a form value: every value the holder publishes (a reset included)
 * becomes the field's text, while a refused input leaves what the user typed in the field.
 */
export function useBoundText<E extends BoundEvent<string>>(
  source: BoundSource<E>,
): readonly [TextController, E] {
  const [controller] = useState(() => new TextController(source.events.getValue().value ?? ""));
  const event = useFormEvent(source);
  useEffect(() => {
    const sub = source.events.subscribe((e) => {
      if (e.error === undefined) controller.text = e.value ?? "";
    });
    return () => sub.unsubscribe();
  }, [source, controller]);
  return [controller, event] as const;
}

/** A valid name is held: a non-empty value whose latest event is not a refusal. */
export function holdsValidName(event: BoundEvent<string>): boolean {
  return event.error === undefined && (event.value ?? "") !== "";
}
