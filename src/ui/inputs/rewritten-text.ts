/**
 * Puts the text a field keeps in place of what the browser holds, at once and with the caret as
 * far from the end as it was: a sign dropped or a letter refused in the middle of a number
 * leaves the caret where she was typing, where the redraw would put it at the end.
 */
export function showRewrittenText(input: HTMLInputElement | HTMLTextAreaElement, next: string): void {
  const raw = input.value;
  if (next === raw) return;
  const fromEnd = raw.length - (input.selectionEnd ?? raw.length);
  input.value = next;
  if (input.ownerDocument.activeElement !== input) return;
  const at = Math.max(0, next.length - fromEnd);
  try {
    input.setSelectionRange(at, at);
  } catch {
    // An e-mail field has no caret a script may place; its text is right all the same.
  }
}
