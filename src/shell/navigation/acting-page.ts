import { FlavorConfig } from "../flavor/flavor-config";
import { gesturesNoted, noteGesture, setPopCheck } from "./navigator";

/** What the check needs of a navigator: who it is, and its own pop. */
export interface PoppableNavigator {
  readonly label: string;
  readonly top?: { readonly name?: string } | undefined;
  pop(result?: unknown): boolean;
}

/** Each navigator view's frame, to the navigator it draws, and back. */
const frames = new WeakMap<Element, PoppableNavigator>();
const frameOf = new WeakMap<PoppableNavigator, Element>();

/** The frame of the page the user's event is being dispatched in; none between events. */
let acting: Element | undefined;
/** The taps and back presses counted by then: a back press since is the shell's, not that page's. */
let actingAfter = 0;
let clearing: ReturnType<typeof setTimeout> | undefined;

/** The events a page acts on (taps, keys, sent forms, edited fields). */
const actingEvents = ["click", "submit", "keydown", "keyup", "change", "input", "pointerup", "touchend"];
let installedOn: Document | undefined;

function onCapture(event: Event): void {
  if (event.type === "click") noteGesture();
  const target = event.target;
  const frame = target instanceof Element ? target.closest("[data-navigator]") : null;
  acting = frame ?? undefined;
  actingAfter = gesturesNoted();
  // Cleared when the event has gone through (below), or, if a handler stopped it on the way,
  // once this task is over: what runs later is no longer that page's answer to the event.
  if (clearing !== undefined) clearTimeout(clearing);
  clearing = setTimeout(clear, 0);
}

function clear(): void {
  acting = undefined;
}

function install(doc: Document): void {
  if (installedOn === doc) return;
  installedOn = doc;
  for (const type of actingEvents) {
    doc.addEventListener(type, onCapture, true);
    doc.defaultView?.addEventListener(type, clear, false);
  }
}

/**
 * Marks `frame` as the place where `navigator` draws its pages, so that a pop issued by a page
 * inside it can be told from a pop of another navigator. Answers the undo.
 */
export function registerNavigatorFrame(frame: Element, navigator: PoppableNavigator): () => void {
  install(frame.ownerDocument);
  frames.set(frame, navigator);
  frameOf.set(navigator, frame);
  return () => {
    if (frames.get(frame) === navigator) frames.delete(frame);
    if (frameOf.get(navigator) === frame) frameOf.delete(navigator);
  };
}

/** Thrown in development and test builds when a page pops a navigator it is not on. */
export class ForeignPopError extends Error {
  constructor(
    readonly popped: string,
    readonly own: string,
    readonly page: string,
  ) {
    super(
      `A page on the navigator "${own}"${page ? ` (top: "${page}")` : ""} popped the navigator "${popped}"; ` +
        "a page closes its own navigator (useNavigator).",
    );
    this.name = "ForeignPopError";
  }
}

/** Development and test builds refuse a foreign pop; so does a process whose flavor is not fixed yet (a test). */
function strict(): boolean {
  return !FlavorConfig.isSet || !FlavorConfig.instance.isProduction;
}

/**
 * Called by a navigator before it pops. Answers undefined when the pop may go on: no page event
 * is under way, or it comes from a page of this navigator (or of one drawn above its pages). A pop
 * that a page issues on a navigator around its own (a page on a tab popping the root navigator,
 * which then closes nothing, or the page over the bar) is a fault of that page: development and
 * test builds refuse it with `ForeignPopError`; a production build closes the page's own
 * navigator instead, which is what the page meant, and answers what that pop answered.
 */
export function foreignPop(navigator: PoppableNavigator, result: unknown): boolean | undefined {
  // A stopped event's page stays marked until a timer; a back press the browser or the phone
  // delivers before it is counted, and its pop is not that page's.
  const frame = gesturesNoted() === actingAfter ? acting : undefined;
  if (frame === undefined) return undefined;
  const popped = frameOf.get(navigator);
  const own = frames.get(frame);
  if (popped === undefined || own === undefined || popped === frame || !popped.contains(frame))
    return undefined;
  if (strict()) throw new ForeignPopError(navigator.label, own.label, own.top?.name ?? "");
  return own.pop(result);
}

setPopCheck(foreignPop);
