import { useEffect, useState, useSyncExternalStore } from "react";
import { type VoucherHighlight, voucherHighlight } from "../application/shop-ports";
import styles from "./voucher-highlight-bar.module.css";

function Bar({ highlight }: { readonly highlight: VoucherHighlight<unknown> }) {
  const controller = highlight.provider.read();
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return (
    <div className={styles.bar}>
      <highlight.Widget state={state} />
    </div>
  );
}

/** The voucher highlight at a shop page's foot; nothing until its code has come. */
export function VoucherHighlightBar() {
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
  return highlight ? <Bar highlight={highlight} /> : null;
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
