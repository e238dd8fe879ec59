import { useEffect, useState } from "react";

// Asked through a function: a failure handler chained on `import()` itself never hears of a
// stylesheet that did not arrive (scripts/check-imports.mjs).
const failureViewCode = () => import("./page-failure-view");

type View = typeof import("./page-failure-view").PageFailureView;

let arrived: View | undefined;
let loading: Promise<View> | undefined;

/**
 * Fetches the view of a page that could not be drawn. Start-up asks for it once the first screen
 * is done, so it is there before any page's code can fail to arrive offline; a failed fetch is
 * asked again by the next caller.
 */
export function loadPageFailureView(): Promise<View> {
  loading ??= failureViewCode().then(
    (m) => {
      arrived = m.PageFailureView;
      return arrived;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The page failure view, drawn at once when its code is there. Should its code itself not have
 * arrived, the place stays empty and the page is tried again once the connection returns.
 */
function PageFailure({
  onRetry,
  missingCode,
}: {
  readonly onRetry: () => void;
  readonly missingCode: boolean;
}) {
  const [View, setView] = useState(() => arrived);
  useEffect(() => {
    if (View) return;
    let live = true;
    loadPageFailureView().then(
      (view) => live && setView(() => view),
      () => undefined,
    );
    window.addEventListener("online", onRetry);
    return () => {
      live = false;
      window.removeEventListener("online", onRetry);
    };
  }, [View, onRetry]);
  return View ? <View onRetry={onRetry} missingCode={missingCode} /> : null;
}

/** What a navigator draws in place of a page that could not be drawn. */
export const pageFailure = (retry: () => void, missingCode: boolean) => (
  <PageFailure onRetry={retry} missingCode={missingCode} />
);
