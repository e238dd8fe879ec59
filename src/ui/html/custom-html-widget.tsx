import { Suspense, useState } from "react";
import { retryingLazy } from "../../core/state/retryable-lazy";
import { fetchedOnce } from "../../core/utils/fetched-once";
import type { CustomHtmlWidgetProps } from "./custom-html-style";
import styles from "./custom-html-widget.module.css";

export {
  type CssMap,
  type CustomHtmlWidgetProps,
  defaultTdStyle,
  elementStyleRule,
  toReactStyle,
} from "./custom-html-style";

// The sanitiser and the renderer are fetched when the first HTML view is drawn, so that the
// first load does without them; later views draw at once. The frames' allow-list is complete
// before the first text is sanitised. Code that did not come (no connection) is asked for again
// by the next view, or the next page that waits for it.
type HtmlViewModule = typeof import("./custom-html-view");
let loaded: HtmlViewModule | undefined;
const loadHtmlView = fetchedOnce(() =>
  import("./custom-html-view").then(async (m) => {
    await m.fakeContentOriginReady();
    loaded = m;
    return m;
  }),
);
const CustomHtmlView = retryingLazy(loadHtmlView);

/**
 * Fetches the renderer ahead: a page whose first screen is HTML waits for it in its loader, so
 * its text is drawn in its place at once instead of an empty box the text then pushes down.
 */
export const preloadHtmlView = (): Promise<void> => loadHtmlView().then(() => undefined);

/**
 * The kit's view of HTML from the back ends and from users. Every text passes the sanitiser
 * first, so what is shown is the safe part of it; tables scroll sideways, TeX is typeset, and a
 * tapped link opens only when it is a web, mail or app link. Until the renderer has loaded, an
 * empty box of the view's own class and text style holds its place; nothing of the content is
 * shown before it has been sanitised.
 */
export function CustomHtmlWidget(props: CustomHtmlWidgetProps) {
  const placeholder = (
    <div
      className={[styles.html, props.className].filter(Boolean).join(" ")}
      style={props.textStyle}
      aria-busy="true"
      data-testid="custom-html-loading"
    />
  );
  // A view first drawn once the renderer is in is drawn without a suspended first render; one
  // drawn before keeps its boundary, so that it is never drawn anew in another tree.
  const [ready] = useState(() => loaded);
  if (ready) return <ready.default {...props} />;
  return (
    <Suspense fallback={placeholder}>
      <CustomHtmlView {...props} />
    </Suspense>
  );
}
