/** The page's meta element listing the view layer's scripts, written into the page by the build. */
export const viewLayerMetaName = "app-view-layer";

/**
 * Asks for the view layer's scripts (React DOM) that the page lists, once the page's stylesheet
 * has arrived: one round trip after the page, when the app chunk's own bytes are arriving.
 * Asked for with the page, on a slow link React DOM would share the bandwidth with the app chunk
 * and be in first, and the app's set-up, which does not need it, would start later; asked for
 * now, it arrives while the set-up runs. A page without the list (the development server) asks
 * for nothing.
 *
 * The page runs it from a script of its own (the build writes its source into the page, so it
 * may use nothing outside itself), before any of the app's code has arrived.
 */
export function askForViewLayerOnceStyled(doc: Document, metaName: string): void {
  const ask = () => {
    const listed = doc.querySelector<HTMLMetaElement>(`meta[name="${metaName}"]`)?.content ?? "";
    for (const path of listed.split(/\s+/)) {
      // Only the page's own paths: the list names scripts of this build.
      if (!path.startsWith("/") || path.startsWith("//")) continue;
      const link = doc.createElement("link");
      link.rel = "modulepreload";
      // Asked for as the page's own module scripts are, so the app chunk's import uses it.
      link.crossOrigin = "";
      link.href = path;
      doc.head.append(link);
    }
  };
  const style = doc.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
  if (!style || style.sheet) {
    ask();
    return;
  }
  let asked = false;
  const once = () => {
    if (asked) return;
    asked = true;
    ask();
  };
  style.addEventListener("load", once);
  style.addEventListener("error", once);
}
