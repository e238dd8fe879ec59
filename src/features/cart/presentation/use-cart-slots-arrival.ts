import { useEffect, useState } from "react";
import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import { fetchCartSlots } from "./cart-ports";

/**
 * For a page that shows the cart's neighbours: a page drawn without them (their code did not
 * arrive, offline, as it opened) asks for them again once the connection is back, for as long as
 * it is up. Answers a count that grows when they arrive: the address book's port brings hooks of
 * its own, so the page keys its body on it and is drawn anew with them.
 */
export function useCartSlotsArrival(): number {
  const [arrivals, setArrivals] = useState(0);
  useEffect(() => {
    let up = true;
    // Only a page whose neighbours did not come is drawn anew: drawn again each time they merely
    // arrived, it would read its cart and its highlight again and its foot would jump.
    fetchCartSlots().catch(() =>
      retriedOnReturn(fetchCartSlots, () => up).then(
        () => {
          if (up) setArrivals((n) => n + 1);
        },
        () => undefined,
      ),
    );
    return () => {
      up = false;
    };
  }, []);
  return arrivals;
}
