import { focusedBefore } from "./opener-focus";

/** How long a new page may take to draw its heading (its code or first data loading). */
const headingWaitMs = 3000;
/** How long a look waits for a frame that does not come. */
const frameFallbackMs = 250;

/**
 * Moves the focus to the page's top heading, so a screen reader starts reading the new page
 * there; a page that has put the focus inside itself (a field it focuses) keeps it. The heading
 * may come a little later than the page (its code loads first), and a page that swaps its
 * loading view for its content draws a new heading in place of the one that had the focus: the
 * page is watched for a while after each move, and the focus follows to the heading that stays.
 *
 * The heading is looked for and focused in the task after the next frame, never in the task that
 * drew the page nor in that frame: focusing makes the browser work out the page's style and
 * layout there and then, which in the render's task is a second layout of the whole new page and
 * at the frame's start holds its first paint back; after the frame they are done and cost nothing.
 */
export function focusPageHeading(page: HTMLElement): () => void {
  let given: HTMLElement | undefined;
  // Answers whether the page has taken the focus itself, which ends the watch.
  const step = (): boolean => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && page.contains(active) && active !== page && active !== given)
      return true;
    if (given?.isConnected && active === given) return false;
    // Once the heading has had the focus, focus taken elsewhere (the tab bar, a dialog) is the
    // user's: only a focus lost with the heading is followed.
    if (given !== undefined && active instanceof HTMLElement && active !== document.body) return true;
    // Back on a page she left: the control that opened the page above, where she was.
    const opener = given === undefined ? focusedBefore(page) : undefined;
    if (opener) {
      opener.focus({ preventScroll: true });
      return true;
    }
    // The first heading shown: the pages and tabs kept under it are hidden.
    const shown = (selector: string) =>
      [...page.querySelectorAll<HTMLElement>(selector)].find((h) => !h.closest("[hidden]"));
    const heading = shown("h1") ?? shown("h2");
    if (!heading) return false;
    if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
    // Known before it takes the focus: the focus event is not the user's.
    given = heading;
    heading.focus({ preventScroll: true });
    restartTimer();
    return false;
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  // One look per frame however many changes the page makes in it; a page that draws no frame
  // (the app in the background) is looked at a little later all the same.
  let frame: number | undefined;
  let frameFallback: ReturnType<typeof setTimeout> | undefined;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const look = () => {
    cancelLook();
    if (step()) stop();
  };
  function cancelLook() {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(frameFallback);
    clearTimeout(afterFrame);
    frame = undefined;
    frameFallback = undefined;
    afterFrame = undefined;
  }
  const lookNextFrame = () => {
    if (frameFallback !== undefined) return;
    frameFallback = setTimeout(look, frameFallbackMs);
    if (typeof requestAnimationFrame === "function")
      frame = requestAnimationFrame(() => {
        frame = undefined;
        afterFrame = setTimeout(look, 0);
      });
  };
  const observer = new MutationObserver(lookNextFrame);
  // Focus the user moves (a tap, Tab) ends the watch at once, before anything on the page changes.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== given) stop();
  };
  function restartTimer() {
    clearTimeout(timer);
    timer = setTimeout(() => stop(), headingWaitMs);
  }
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
    cancelLook();
    document.removeEventListener("focusin", onFocusIn);
  }
  restartTimer();
  observer.observe(page, { childList: true, subtree: true });
  document.addEventListener("focusin", onFocusIn);
  lookNextFrame();
  return stop;
}
