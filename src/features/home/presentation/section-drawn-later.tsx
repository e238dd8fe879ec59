import type { ComponentType, ReactNode } from "react";
import { DrawnLater } from "../../../ui/layout/drawn-later";

/**
 * A dashboard section below the first screen, drawn once the frame it is first built in has been
 * painted, with `placeholder` holding its place until then. A dashboard built when every
 * section's code is already there (opened again over another page, say) would otherwise render
 * all its sections, cards, carousels and product grid in the one task before its first frame.
 */
export function drawnLater(Section: ComponentType, placeholder: ReactNode): ComponentType {
  return function SectionDrawnLater() {
    return (
      <DrawnLater placeholder={placeholder}>
        <Section />
      </DrawnLater>
    );
  };
}
