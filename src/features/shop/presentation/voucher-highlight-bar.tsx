import { useEffect, useState, useSyncExternalStore } from "react";
import { pinnedBarClasses } from "../../../ui/layout/pinned-bars";
import { type VoucherHighlight, voucherHighlight } from "../application/shop-ports";
import styles from "./voucher-highlight-bar.module.css";

function Bar({ highlight }: { readonly highlight: VoucherHighlight<unknown> }) {
  const controller = highlight.provider.read();
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return <highlight.Widget state={state} />;
}

/**
 * The voucher highlight at a shop page's foot, the last thing in the box the page's content
 * scrolls in: held at the box's foot with the content passing behind it, or after the content
 * where the page's bars would take more than half of it (large text). `barRef` registers it with
 * the page's pinned bars, which decide. Empty until the highlight's code has come.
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
    void voucherHighlight().then((h) => {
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

/** Asks for the highlight for a signed-in user, unless it is already there; a guest's is reset. */
export function fetchVoucherHighlight(signedIn: boolean): void {
  void voucherHighlight().then((h) => {
    if (!h) return;
    if (!signedIn) {
      h.reset();
      return;
    }
    if (!h.hasData(h.provider.read().getState())) h.fetch();
  });
}
