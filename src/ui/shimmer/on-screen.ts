/**
 * The on-screen watch's module, asked for once: a grid calls these for every card it draws, and
 * each `import()` of the bundle goes through the loader's preload check (a look-up of the page's
 * links per dependency), a cost per card in every scrolled frame. One promise also keeps the
 * calls in the order they were made.
 */
let watchModule: Promise<typeof import("./screen-watch")> | undefined;
const screenWatch = () => {
  // A failed fetch is tried again by the next caller.
  watchModule ??= import("./screen-watch").catch((error: unknown) => {
    watchModule = undefined;
    throw error;
  });
  return watchModule;
};

/**
 * A placeholder's sweep runs only while its box is on the screen, so a picture below the fold
 * that is never scrolled to (a lazy one never loads) keeps the main thread idle instead of
 * drawing its sweep for ever. The mark is set on the element itself, so coming into view draws
 * nothing again. The observer comes by import(): the first screen's code does not carry it,
 * and a sweep runs in the moment before it arrives.
 */
export function sweepOnScreen(el: Element | null): void {
  if (el) void screenWatch().then((m) => m.watchSweep(el));
}

/**
 * The sweep of a box marked by `sweepOnScreen` is over: a grid's pictures that arrived are not
 * followed as they scroll by. Its import is the same one, so it always lands after the watch.
 */
export function sweepOver(el: Element): void {
  void screenWatch().then((m) => m.unwatchSweep(el));
}
