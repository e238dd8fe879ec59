import { lazy, Suspense } from "react";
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
// before the first text is sanitised.
const CustomHtmlView = lazy(() =>
  import("./custom-html-view").then(async (m) => {
    await m.fakeContentOriginReady();
    return m;
  }),
);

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
  return (
    <Suspense fallback={placeholder}>
      <CustomHtmlView {...props} />
    </Suspense>
  );
}
