/**
 * For the loader of a page that opens on a bold title: resolves once the bold face is in (or has
 * been waited for long enough), never fails. The face code comes with the page, not the first load.
 */
export const boldFaceReady = (): Promise<void> =>
  import("./face-loading").then((m) => m.faceLoaded(700)).catch(() => undefined);
