import { useEffect, useState, useSyncExternalStore } from "react";
import { pinnedBarClasses } from "../../../ui/layout/pinned-bars";
import { type VoucherHighlight, voucherHighlight } from "../application/shop-ports";
import styles from "./voucher-highlight-bar.module.css";

// A highlight is only ever read for a signed-in user: a guest's shop pages do not fetch its code
// to draw nothing.
let asked = false;
let ask: (() => void) | undefined;
const firstAsked = new Promise<void>((resolve) => {
  ask = resolve;
});

function Bar({ highlight }: { readonly highlight: VoucherHighlight<unknown> }) {
  const controller = highlight.provider.read();
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return <highlight.Widget state={state} />;
}

/**
 * The voucher highlight at a shop page's foot, the last thing in the box the page's content
 * scrolls in: held at the box's foot with the content passing behind it, or after the content
 * where the page's bars would take more than half of it (large text). `barRef` registers it with
 * the page's pinned bars, which decide. Empty until the highlight's code has come, which a page
 * asks for only for a signed-in user.
 */
export function VoucherHighlightBar({
  barRef,
  className,
}: {
  readonly barRef: (el: HTMLElement | null) => void;
  readonly className?: string;
}) {
  const [highlight, setHighlight] = useState<VoucherHighlight<unknown> | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void firstAsked.then(voucherHighlight).then((h) => {
      if (alive) setHighlight(h);
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div
      ref={barRef}
      className={`${styles.bar} ${styles.passThrough} ${pinnedBarClasses.footer} ${className ?? ""}`}
    >
      {highlight && <Bar highlight={highlight} />}
    </div>
  );
}

/**
 * Asks for the highlight for a signed-in user, unless it is already there; a guest's is reset
 * (none was read before its code came, so a guest's page does not fetch that code).
 */
export function fetchVoucherHighlight(signedIn: boolean): void {
  if (!signedIn) {
    if (asked) void voucherHighlight().then((h) => h?.reset());
    return;
  }
  asked = true;
  ask?.();
  void voucherHighlight().then((h) => {
    if (h && !h.hasData(h.provider.read().getState())) h.fetch();
  });
}
