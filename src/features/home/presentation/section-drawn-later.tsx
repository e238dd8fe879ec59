import { type ComponentType, type ReactNode, useState } from "react";
import { DrawnLater } from "../../../ui/layout/drawn-later";

export { DrawnLater };

/**
 * A dashboard section below the first screen. The first one drawn is the one whose dashboard was
 * waiting for its code: it is drawn as that code arrives, which spreads a start's sections over
 * the tasks their chunks come in. A dashboard built later, with the code already there (opened
 * again, by its name over another page), would draw every section, its cards, carousels and
 * product grid in the one render before its first frame: there the section is drawn once that
 * frame has been painted, `placeholder` holding its place until then.
 */
export function drawnLater(Section: ComponentType, placeholder: ReactNode): ComponentType {
  let drawnBefore = false;
  return function SectionDrawnLater() {
    const [atOnce] = useState(() => {
      const first = !drawnBefore;
      drawnBefore = true;
      return first;
    });
    if (atOnce) return <Section />;
    return (
      <DrawnLater placeholder={placeholder}>
        <Section />
      </DrawnLater>
    );
  };
}
