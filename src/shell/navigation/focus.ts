/** Takes the keyboard focus away from whatever holds it, which also closes the on-screen keyboard. */
export function removeFocus(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
