/**
 * The message of the first refused field in `root`, in the order the fields stand: the text its
 * `aria-describedby` points at.
 */
export function firstErrorText(root: ParentNode): string | undefined {
  for (const field of root.querySelectorAll('[aria-invalid="true"]')) {
    const ids = field.getAttribute("aria-describedby")?.split(/\s+/).filter(Boolean) ?? [];
    const text = ids
      .map((id) => field.ownerDocument.getElementById(id)?.textContent?.trim() ?? "")
      .filter((t) => t !== "")
      .join(" ");
    if (text !== "") return text;
  }
  return undefined;
}

/** After the frame that draws a form's messages. */
const drawnMs = 50;

/**
 * A form refused on its button shows its messages under the fields, where a screen reader, still
 * on the button (the keyboard hidden by the save), hears nothing of them: the first is said
 * through the toasts' live region. The focus stays where it is; a field focused by a script
 * would open the keyboard the save has just closed.
 */
export function announceFirstError(root: HTMLElement | null | undefined): void {
  if (!root) return;
  setTimeout(() => {
    if (!root.isConnected) return;
    const text = firstErrorText(root);
    if (text !== undefined) sayMessage(text);
  }, drawnMs);
}

/** Says a field's message through the toasts' live region, without drawing it. */
export function sayMessage(text: string): void {
  void import("../toast/toast-layer")
    .then((layer) => layer.toastRegionHeard.then(() => layer.speak(text)))
    .catch(() => undefined);
}
