/**
 * A write that a second ask for the same thing joins while it is on its way, instead of sending
 * it again: the screen that asked still shows the state before, so a repeated tap would read as a
 * new choice. Asks are the same when their `key`s hold the same items. With `burstGapMs`, only
 * asks of one burst join, each within that gap of the last: a reply lost on the way holds the
 * write until its request times out, and an ask after a pause is the user asking again.
 */
export function joinedWrite(
  burstGapMs: number,
): (key: readonly unknown[], write: () => Promise<void>) => Promise<void> {
  let underWay: { readonly key: readonly unknown[]; readonly done: Promise<void>; at: number } | undefined;
  return (key, write) => {
    const now = Date.now();
    const last = underWay;
    if (last && now - last.at < burstGapMs && key.every((item, i) => item === last.key[i])) {
      last.at = now;
      return last.done;
    }
    const done = write().finally(() => {
      if (underWay?.done === done) underWay = undefined;
    });
    underWay = { key, done, at: now };
    return done;
  };
}
