import { useRef } from "react";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { askedInThisSession } from "../../../core/state/session-scope";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { TrackerEntryPageHandle } from "../application/tracker-entry-controller";
import type { TrackerType } from "../domain/tracker-type";
import { showDeleteDialog } from "./delete-dialog-widget";
import { sendTrackerEvent } from "./send-tracker-event";

export interface TrackerEntryActions<E> {
  readonly controller: {
    readonly state: { readonly isLoading: boolean };
    on(event: E): Promise<{ readonly error?: FailureResponse }>;
  };
  readonly page: TrackerEntryPageHandle;
  /** The record edited; none for a new record. */
  readonly id: string | undefined;
  readonly trackerType: TrackerType;
  readonly saveEvent: FirebaseAnalyticsEvent;
  readonly deleteEvent: FirebaseAnalyticsEvent;
  readonly addTracker: (id: string | undefined, page: TrackerEntryPageHandle) => E;
  readonly deleteTracker: (id: string) => E;
}

/**
 * The save and the delete of an entry page whose records the server keys by a uuid: each logs
 * its event; the delete asks first and closes the page with true once done. One request at a
 * time: a second tap before the first is answered sends nothing.
 */
export function useTrackerEntryActions<E>(actions: TrackerEntryActions<E>) {
  const busy = useRef(false);
  const latest = useRef(actions);
  latest.current = actions;
  const once = async (run: () => Promise<void>) => {
    if (busy.current || latest.current.controller.state.isLoading) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  };
  const save = () =>
    void once(async () => {
      const a = latest.current;
      sendTrackerEvent(a.saveEvent);
      await a.controller.on(a.addTracker(a.id, a.page));
    });
  const remove = () => {
    const a = latest.current;
    sendTrackerEvent(a.deleteEvent);
    void showDeleteDialog({
      trackerType: a.trackerType,
      onConfirm: (dialog) => {
        dialog.close();
        const id = latest.current.id;
        if (id === undefined) return;
        void once(async () => {
          // A delete answered after the session ended closes nothing: the page on top may be the
          // next account's by then.
          const inSession = askedInThisSession();
          const after = await latest.current.controller.on(latest.current.deleteTracker(id));
          if (!after.error && inSession()) latest.current.page.close(true);
        });
      },
    });
  };
  return { save, remove } as const;
}
