import { useEffect, useState } from "react";
import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import { cartSlots, fetchCartSlots } from "./cart-ports";

/** The pages on screen, each told when some page has brought the neighbours. */
const onScreen = new Set<() => void>();

/**
 * For a page that shows the cart's neighbours: a page drawn without them (their code did not
 * arrive, offline, as it opened) asks for them again once the connection is back, for as long as
 * it is up. Answers a count that grows when they arrive: the address book's port brings hooks of
 * its own, so the page keys its body on it and is drawn anew with them.
 *
 * Whichever page brings them tells the others: a page under another one may have stopped asking
 * (its code refused online, asked a few times), and the one on top, opened offline later, is
 * the one whose ask is answered.
 */
export function useCartSlotsArrival(): number {
  // The slots as the page was drawn with them, not as they were once its effect ran: code that
  // arrived in between would be taken for code the page already shows.
  const [drawn, setDrawn] = useState(() => ({ slots: cartSlots(), arrivals: 0 }));
  useEffect(() => {
    let up = true;
    // Only a page whose neighbours did not come is drawn anew: drawn again each time they merely
    // arrived, it would read its cart and its highlight again and its foot would jump. However
    // they came: an ask sent offline may be answered once the connection is back, a success.
    const redraw = () => {
      const now = cartSlots();
      if (up && now !== drawn.slots) setDrawn({ slots: now, arrivals: drawn.arrivals + 1 });
    };
    onScreen.add(redraw);
    redraw();
    fetchCartSlots()
      .catch(() => retriedOnReturn(fetchCartSlots, () => up))
      .then(
        () => {
          for (const page of [...onScreen]) page();
        },
        () => undefined,
      );
    return () => {
      up = false;
      onScreen.delete(redraw);
    };
  }, [drawn]);
  return drawn.arrivals;
}
