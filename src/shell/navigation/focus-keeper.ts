/**
 * How long after a focused control was taken away the focus is still found a new place: long
 * enough for a read that "Coba Lagi" asked again to answer on a slow connection.
 */
export const lostFocusWaitMs = 8000;
/** After the frame that drew the change: a new page's heading focus and a closing modal go first. */
const settleMs = 120;

const focusableSelector = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
].join(",");
const readableSelector = `h1,h2,h3,h4,h5,h6,${focusableSelector}`;
const typedSelector = "input,select,textarea,[contenteditable]";

function readable(el: HTMLElement): boolean {
  if (el.closest("[hidden],[inert],[aria-hidden='true']")) return false;
  return el.getClientRects().length > 0;
}

/** What a screen reader says for a control: its label, else its text. */
function nameOf(el: Element): string {
  return (el.getAttribute("aria-label") ?? el.textContent ?? "").trim();
}

/**
 * Where the focus goes in `place`: the control drawn again in the one's stead (a chip of a row
 * drawn anew, the retry of a read that failed again), else the first heading or control of what
 * replaced it (the content a retry brought), which lies after `after`, what stood before the part
 * taken away (the page's bar, when its whole body was drawn anew). None while `place` holds only
 * placeholders.
 */
export function newFocusIn(
  place: HTMLElement,
  lost: HTMLElement,
  after?: Element | null,
): HTMLElement | undefined {
  const name = nameOf(lost);
  const keep = after?.isConnected && after.parentElement === place ? after : undefined;
  const all = [...place.querySelectorAll<HTMLElement>(readableSelector)].filter(readable);
  const following = all.filter(
    (el) =>
      !keep ||
      (!keep.contains(el) && !!(keep.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)),
  );
  // Nothing came in the place of a part at the foot (a comment bar gone with what it answered):
  // what stood before it was drawn anew instead, and is where she reads on.
  const candidates =
    keep && keep.nextElementSibling === null ? all.filter((el) => keep.contains(el)) : following;
  // A field is given the focus only in its own stead: focused by a script, a phone opens its
  // keyboard over the content she asked for.
  return (
    candidates.find((el) => el.tagName === lost.tagName && nameOf(el) === name) ??
    candidates.find((el) => !el.matches(typedSelector)) ??
    undefined
  );
}

interface Held {
  readonly element: HTMLElement;
  /** Its ancestors when it took the focus, nearest first: a removed part no longer knows its own. */
  readonly ancestors: readonly HTMLElement[];
  /** What stood just before it and before each of those ancestors, in the same order from it. */
  readonly before: readonly (Element | null)[];
  lostAt?: number;
}

function ancestorsOf(el: HTMLElement): HTMLElement[] {
  const chain: HTMLElement[] = [];
  for (let p = el.parentElement; p && p !== el.ownerDocument.body; p = p.parentElement) chain.push(p);
  return chain;
}

/**
 * A control that holds the focus and is taken away by a redraw (a tapped "Coba Lagi" giving way
 * to a placeholder and then the list, a chip whose row is drawn anew) drops the focus to the
 * document's body, where a screen reader starts again from the top of the screen, or says
 * nothing. The focus is then given to what took its place on the same page, once it is there.
 * Watched for each navigator's frame, over its own pages: a page that goes (the navigator
 * focuses the new page's heading) and a modal that closes (it gives the focus back to its opener)
 * are left to their own code, and so is focus the user or the app has put somewhere meanwhile.
 */
export function keepLostFocus(frame: HTMLElement): () => void {
  const doc = frame.ownerDocument;
  let held: Held | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    // A tab's own navigator, drawn inside this one's page, keeps its own.
    if (!(target instanceof HTMLElement) || target.closest("[data-navigator]") !== frame) return;
    const ancestors = ancestorsOf(target);
    const before = [target, ...ancestors].map((el) => el.previousElementSibling);
    held = { element: target, ancestors, before };
  };

  const look = () => {
    timer = undefined;
    const h = held;
    if (stopped) return;
    if (!h || h.element.isConnected) return;
    const active = doc.activeElement;
    if (active && active !== doc.body) {
      held = undefined;
      return;
    }
    const page = h.ancestors.find((a) => a.hasAttribute("data-entry"));
    if (!page?.isConnected || h.ancestors.some((a) => a.hasAttribute("data-modal-layer"))) {
      held = undefined;
      return;
    }
    const now = Date.now();
    h.lostAt ??= now;
    if (now - h.lostAt > lostFocusWaitMs) {
      held = undefined;
      return;
    }
    if (page.closest("[hidden],[inert]")) return;
    const at = h.ancestors.findIndex((a) => a.isConnected);
    const place = h.ancestors[at];
    const next = place ? newFocusIn(place, h.element, h.before[at]) : undefined;
    if (!next) return;
    if (/^H[1-6]$/.test(next.tagName) && !next.hasAttribute("tabindex")) next.setAttribute("tabindex", "-1");
    next.focus({ preventScroll: true });
  };

  const observer = new MutationObserver(() => {
    if (!held || held.element.isConnected || timer !== undefined) return;
    timer = setTimeout(() => requestAnimationFrame(() => setTimeout(look, settleMs)), 0);
  });
  observer.observe(frame, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden"] });
  frame.addEventListener("focusin", onFocusIn);
  return () => {
    stopped = true;
    observer.disconnect();
    clearTimeout(timer);
    frame.removeEventListener("focusin", onFocusIn);
  };
}
