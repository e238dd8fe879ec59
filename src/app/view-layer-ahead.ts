/** The page's meta element listing the view layer's scripts, written into the page by the build. */
export const viewLayerMetaName = "app-view-layer";

/**
 * Asks for the view layer's scripts (React DOM) that the page lists, ahead of the app chunk's
 * `import()` of them. The entry calls it once it has run rather than the page asking at once:
 * on a slow link every script shares the bandwidth, and React DOM asked for with the page would
 * be in before the app chunk, whose set-up would then start later. Asked for now, it arrives
 * while the set-up runs. A page without the list (the development server) asks for nothing.
 */
export function askForViewLayer(doc: Document = document): void {
  const listed = doc.querySelector<HTMLMetaElement>(`meta[name="${viewLayerMetaName}"]`)?.content ?? "";
  for (const path of listed.split(/\s+/)) {
    // Only the page's own paths: the list names scripts of this build.
    if (!path.startsWith("/") || path.startsWith("//")) continue;
    const link = doc.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = path;
    doc.head.append(link);
  }
}
