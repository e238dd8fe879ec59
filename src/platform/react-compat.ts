import { options, type Ref, type VNode } from "preact";
import { flushSync } from "preact/compat";

/**
 * React's API as the app is drawn: Preact's compatibility layer, with what it leaves out and the
 * app relies on. Every `import … from "react"` resolves here (see `view-layer.ts`).
 */
// @ts-expect-error The layer declares its types as one namespace (`export =`); the app is typed
// against React's own declarations, so only the runtime names matter here.
export * from "preact/compat";
export { default } from "preact/compat";

type HostProps = Record<string, unknown>;

/** Runs `attached` with the element each time the layer sets the element's ref, then the ref. */
function onAttach(vnode: VNode, attached: (el: Element) => void) {
  const given: Ref<unknown> | null | undefined = vnode.ref;
  vnode.ref = (el: unknown) => {
    if (el instanceof Element) attached(el);
    if (typeof given === "function") return given(el);
    if (given) given.current = el;
  };
}

/**
 * React focuses an `autoFocus` field itself once it is in the document; Preact only writes the
 * attribute, which a browser honours only while nothing has had the focus yet, so a search
 * field or a code field would open without the keyboard. The field is focused once, when it is
 * first attached: refs are set once the render's elements are in the document, and a tree drawn
 * away from the document is focused once the render has put it there.
 */
const focused = new WeakSet<Element>();
function focusOnFirstAttach(vnode: VNode) {
  onAttach(vnode, (el) => {
    if (!(el instanceof HTMLElement) || focused.has(el)) return;
    focused.add(el);
    if (el.isConnected) el.focus();
    else
      queueMicrotask(() => {
        if (el.isConnected) el.focus();
      });
  });
}

/**
 * React keeps a field with a `value` showing that value: after each edit it puts the value back
 * when the state did not take the edit (a formatter or a limit refused it). Preact draws only on
 * a change of state, so the refused keystroke would stay on screen. An edit's handler is run
 * with its render at once, as React runs a discrete event's, and the field is then given its
 * value again if it differs.
 */
const heldValues = new WeakMap<EventTarget, unknown>();
const valueFields = new Set(["input", "textarea", "select"]);
const ownStateTypes = new Set(["checkbox", "radio", "file"]);

function holdValue(vnode: VNode, props: HostProps) {
  const value = props.value;
  onAttach(vnode, (el) => heldValues.set(el, value));
  // The edit's own handler: `onChange` where there is one (the layer runs it last, after an
  // `onInput` beside it), else `onInput`.
  const name = typeof props.onChange === "function" ? "onChange" : "onInput";
  const handler = props[name];
  if (typeof handler !== "function") return;
  props[name] = (event: Event) => {
    const field = event.currentTarget as HTMLInputElement | null;
    const result = flushSync(() => handler(event));
    if (field && heldValues.has(field)) {
      const held = String(heldValues.get(field));
      if (field.value !== held) field.value = held;
    }
    return result;
  };
}

/**
 * React listens to touches and the wheel passively, so a scroller's pull-to-refresh handlers
 * never hold its scrolling back; Preact would add them as blocking listeners, and on a busy
 * phone every scroll frame would wait for the page's main thread. They are listened to
 * passively here, each element once per event, calling the handler of its latest render.
 */
const passiveEvents: Readonly<Record<string, string>> = {
  onTouchStart: "touchstart",
  onTouchMove: "touchmove",
  onWheel: "wheel",
};
const passiveHandlers = new WeakMap<Element, Map<string, (event: Event) => unknown>>();

function listenPassively(vnode: VNode, props: HostProps) {
  // Every element passes here: the common case must cost no more than these reads.
  if (
    typeof props.onTouchStart !== "function" &&
    typeof props.onTouchMove !== "function" &&
    typeof props.onWheel !== "function"
  ) {
    return;
  }
  const given = new Map<string, (event: Event) => unknown>();
  for (const [prop, type] of Object.entries(passiveEvents)) {
    const handler = props[prop];
    if (typeof handler !== "function") continue;
    given.set(type, handler as (event: Event) => unknown);
    delete props[prop];
  }
  if (given.size === 0) return;
  onAttach(vnode, (el) => {
    let current = passiveHandlers.get(el);
    if (!current) {
      current = new Map();
      passiveHandlers.set(el, current);
    }
    for (const [type, handler] of given) {
      if (!current.has(type)) {
        el.addEventListener(
          type,
          (event) => passiveHandlers.get(el)?.get(type)?.(options.event ? options.event(event) : event),
          { passive: true },
        );
      }
      current.set(type, handler);
    }
    for (const type of current.keys()) if (!given.has(type)) current.delete(type);
  });
}

const nextVNode = options.vnode;
options.vnode = (vnode: VNode) => {
  const props = vnode.props as HostProps | null;
  if (typeof vnode.type === "string" && props) {
    if (valueFields.has(vnode.type) && props.value != null && !ownStateTypes.has(String(props.type))) {
      holdValue(vnode, props);
    }
    if (props.autoFocus) focusOnFirstAttach(vnode);
    listenPassively(vnode, props);
  }
  nextVNode?.(vnode);
};
