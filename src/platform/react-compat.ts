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

/**
 * React focuses an `autoFocus` field itself once it is in the document; Preact only writes the
 * attribute, which a browser honours only while nothing has had the focus yet, so a search
 * field or a code field would open without the keyboard. The field is focused once, when it is
 * first attached: refs are set once the render's elements are in the document, and a tree drawn
 * away from the document is focused once the render has put it there.
 */
const focused = new WeakSet<HTMLElement>();
const forward = (ref: Ref<unknown> | null | undefined, el: unknown) => {
  if (typeof ref === "function") return ref(el);
  if (ref) ref.current = el;
};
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
type FieldProps = Record<string, unknown> & { value?: unknown; type?: unknown };

function holdValue(vnode: VNode, props: FieldProps) {
  const value = props.value;
  const given = vnode.ref;
  vnode.ref = (el: unknown) => {
    if (el) heldValues.set(el as EventTarget, value);
    return forward(given, el);
  };
  // The edit's own handler: `onChange` where there is one (the layer runs it last, after an
  // `onInput` beside it), else `onInput`.
  const name = typeof props.onChange === "function" ? "onChange" : "onInput";
  const handler = props[name];
  if (typeof handler === "function") {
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
}

const nextVNode = options.vnode;
options.vnode = (vnode: VNode) => {
  const props = vnode.props as (FieldProps & { autoFocus?: unknown }) | null;
  if (
    typeof vnode.type === "string" &&
    props &&
    valueFields.has(vnode.type) &&
    props.value != null &&
    !ownStateTypes.has(String(props.type))
  ) {
    holdValue(vnode, props);
  }
  if (typeof vnode.type === "string" && props?.autoFocus) {
    const given = vnode.ref;
    vnode.ref = (el: unknown) => {
      if (el instanceof HTMLElement && !focused.has(el)) {
        focused.add(el);
        if (el.isConnected) el.focus();
        else
          queueMicrotask(() => {
            if (el.isConnected) el.focus();
          });
      }
      return forward(given, el);
    };
  }
  nextVNode?.(vnode);
};
