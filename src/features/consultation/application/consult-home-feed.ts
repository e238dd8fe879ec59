import { onSessionReset } from "../../../core/state/session-scope";
import type { ConsultType } from "../domain/consult-records";
import { consultHomeSource } from "./consult-home-source";
import { consultKeys } from "./consult-keys";
import { consultByTypeFamily, consultQueries } from "./consult-module";

const held = new Map<ConsultType, () => void>();

// The held entries go with the session (their controllers are reset with it): the next
// account's dashboard holds its own.
onSessionReset(() => {
  for (const stop of held.values()) stop();
  held.clear();
});

/**
 * The dashboard's entry is held for the run once read: its first refresh starts the read, later
 * ones (the pull to refresh) invalidate its key, and so does a question posted meanwhile.
 */
export async function refreshConsultFeed(type: ConsultType): Promise<void> {
  if (!held.has(type)) {
    const lease = consultByTypeFamily.watch(type);
    const publish = () => {
      const s = lease.controller.getState();
      if (type === "home") consultHomeSource.value$.next(s);
    };
    publish();
    held.set(type, lease.controller.subscribe(publish));
    return;
  }
  consultHomeSource.value$.next({ status: "loading" });
  await consultQueries().invalidateQueries({ queryKey: consultKeys.byType(type) });
}
