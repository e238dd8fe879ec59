import { type ReactNode, Suspense } from "react";
import { retryingLazy } from "../core/state/retryable-lazy";

// The row's code, the card's and the pregnancy service's come with the first sheet that shows
// the row, never with the first screen.
const PregnancyRowView = retryingLazy(() => import("./pregnancy-row-view"));

/** The child sheet's pregnancy row, given what a tap on it runs. */
export function renderPregnancyRow(onTap: () => void): ReactNode {
  return (
    <Suspense fallback={null}>
      <PregnancyRowView onTap={onTap} />
    </Suspense>
  );
}
