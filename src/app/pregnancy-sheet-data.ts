import { map, tap } from "rxjs";
import { switchLatest, whenLoaded } from "../core/state/latest-stream";
import { loadPregnancyBloc } from "../features/pregnancy";

/**
 * Whether the family has a pregnancy, as the child sheet asks at each opening: each subscription
 * reads the pregnancy again (nothing else on the way to the sheet reads it, and its week moves on
 * by itself).
 */
export const hasPregnancyData$ = whenLoaded(loadPregnancyBloc).pipe(
  tap((pregnancyBloc) => {
    if (!pregnancyBloc.loading.getValue()) void pregnancyBloc.getPregnancyData().catch(() => undefined);
  }),
  switchLatest((pregnancyBloc) => pregnancyBloc.pregnancy),
  map((p) => p.status !== undefined && p.status !== ""),
);
