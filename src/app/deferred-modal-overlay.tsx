import { type ComponentType, useEffect, useState } from "react";
import type { Subscription } from "rxjs";
import { retriedOnReturn } from "../core/connectivity/connection-return";
import { afterFirstScreen } from "../platform/first-screen";
import { getModalNavigatorKey } from "../ui/dialogs/modal-navigator";

let overlayCode: Promise<ComponentType> | undefined;
const loadOverlay = () => {
  overlayCode ??= import("../ui/dialogs/modal-overlay").then((m) => m.ModalOverlay);
  // A chunk that failed to arrive is asked for again by the next modal.
  overlayCode.catch(() => {
    overlayCode = undefined;
  });
  return overlayCode;
};

/**
 * The root navigator's overlay of dialogs and sheets. The first screen opens none, so the
 * overlay's code is fetched once the first screen is done, or at once when a modal is pushed
 * before that; until it has arrived a pushed modal waits on the stack, as a page waits for its
 * code.
 */
export function DeferredModalOverlay() {
  const [Overlay, setOverlay] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let wanted = false;
    const load = () => {
      if (wanted) return;
      wanted = true;
      // Code that did not come offline is asked again once the connection is back: a modal pushed
      // meanwhile waits on the stack, and nothing else would ask again for it.
      retriedOnReturn(loadOverlay).then(
        (component) => live && setOverlay(() => component),
        () => {
          wanted = false;
        },
      );
    };
    void afterFirstScreen().then(load);
    let entries: Subscription | undefined;
    const current = getModalNavigatorKey().current$.subscribe((navigator) => {
      entries?.unsubscribe();
      entries = navigator?.entries$.subscribe((list) => {
        if (list.some((entry) => entry.modal !== undefined)) load();
      });
    });
    return () => {
      live = false;
      current.unsubscribe();
      entries?.unsubscribe();
    };
  }, []);
  return Overlay ? <Overlay /> : null;
}
