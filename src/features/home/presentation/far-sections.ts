/**
 * The dashboard's sections more than a screen away from what the list shows are left to the
 * browser to skip (`content-visibility: auto`, held at the height they had), so a return to the
 * dashboard (its tab tapped, a page above it closed) paints only what is on and near the screen
 * instead of the whole list again.
 *
 * Only far sections are marked, never the ones on the screen: a section marked while the tab was
 * hidden would be skipped in the first frame that shows it again, drawn blank until the browser's
 * next look. Marks follow every scroll in the frame it lands (a jump to the top included) and every
 * change of the list's or the sections' size, so what comes on the screen is unmarked before it is
 * painted. A skipped section stays in the accessibility tree and the focus order.
 */
export function holdFarSections(list: HTMLElement, content: HTMLElement): () => void {
  const update = () => {
    // A hidden tab's boxes would be laid out anew to be measured; it is looked at once it shows.
    if (list.checkVisibility && !list.checkVisibility()) return;
    const view = list.getBoundingClientRect();
    const reach = view.height;
    for (const section of Array.from(content.children) as HTMLElement[]) {
      // The pinned switch has no box of its own.
      if (section.dataset.section === "mode-switch") continue;
      const box = section.getBoundingClientRect();
      const far = box.bottom < view.top - reach || box.top > view.bottom + reach;
      if (far === section.hasAttribute("data-far")) continue;
      if (far) {
        // Measured, not designed: the height it has now, so the list keeps its length.
        section.style.containIntrinsicSize = `auto ${box.height}px`;
        section.setAttribute("data-far", "");
      } else {
        section.removeAttribute("data-far");
        section.style.containIntrinsicSize = "";
      }
    }
  };
  list.addEventListener("scroll", update, { passive: true });
  const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
  observer?.observe(list);
  observer?.observe(content);
  update();
  return () => {
    list.removeEventListener("scroll", update);
    observer?.disconnect();
  };
}
