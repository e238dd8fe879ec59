import { useLayoutEffect, useRef } from "react";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Controller } from "../../../core/state/controller";
import { type StateOf, useController } from "../../../core/state/use-controller";
import type { TrackerEntryPageHandle } from "../application/tracker-entry-controller";
import { type TrackerEntryActions, useTrackerEntryActions } from "./tracker-entry-actions";
import { useEntryChanges, useEntryPageHandle, useTrackerEntryPage } from "./tracker-entry-page";

// biome-ignore lint/suspicious/noExplicitAny: any entry controller; its own types are read off C
type EntryController = Controller<any, any> & {
  on(event: never): Promise<{ readonly error?: FailureResponse }>;
};
type EventOf<C> = C extends Controller<infer E, infer _S> ? E : never;

export interface UuidEntryForm<E, C> extends Omit<TrackerEntryActions<E>, "controller" | "page" | "id"> {
  readonly create: () => C;
  /** The record edited; none (or empty) for a new record. */
  readonly id: string | undefined;
  /** Hands the page's arguments to the controller; once per controller, before the form counts as unchanged. */
  readonly fill: (controller: C, isEditing: boolean) => void;
  /** The page's own way to show what the save answered, over the shared handle. */
  readonly page?: (shared: TrackerEntryPageHandle) => TrackerEntryPageHandle;
  /**
   * Puts back what was typed before the server ended the session, on the form's opening again
   * after a sign-in; once, after `fill`, so what it puts back counts as unsaved.
   */
  readonly refill?: (controller: C) => void;
}

/**
 * The wiring of an entry page whose records the server keys by a uuid (pumping, diaper): its
 * controller, the range of its date pickers, the opening values handed in once, what counts as
 * an unsaved change, and the save and the delete.
 */
export function useUuidEntryForm<C extends EntryController>(form: UuidEntryForm<EventOf<C>, C>) {
  const [state, controller] = useController(form.create) as [StateOf<C>, C];
  const { birthday, last, hasChild, askForChild } = useTrackerEntryPage(undefined);
  const shared = useEntryPageHandle();
  const page = form.page ? form.page(shared) : shared;
  const isEditing = form.id !== undefined && form.id !== "";
  const changes = useEntryChanges(() => controller.state as object);
  const filled = useRef<C | undefined>(undefined);
  const fill = useRef(form.fill);
  fill.current = form.fill;
  const refill = useRef(form.refill);
  refill.current = form.refill;

  // Filled in the render that draws the form, before anything can be typed.
  useLayoutEffect(() => {
    if (filled.current === controller) return;
    filled.current = controller;
    fill.current(controller, isEditing);
    changes.settle();
    refill.current?.(controller);
  }, [changes, controller, isEditing]);

  const { save, remove } = useTrackerEntryActions<EventOf<C>>({
    controller: controller as TrackerEntryActions<EventOf<C>>["controller"],
    page,
    id: isEditing ? form.id : undefined,
    trackerType: form.trackerType,
    saveEvent: form.saveEvent,
    deleteEvent: form.deleteEvent,
    addTracker: form.addTracker,
    deleteTracker: form.deleteTracker,
  });

  const send = (event: EventOf<C>) => void controller.add(event);
  return {
    state,
    controller,
    birthday,
    last,
    isEditing,
    hasChanges: changes.hasChanges,
    save,
    remove,
    send,
    /** Whether the current child, whose entry this is, is known yet. */
    hasChild,
    /** Asks for the current child (a form opened before the app knew it: after a sign-in). */
    askForChild,
  };
}
