import { ServerClock } from "../../trackers";

/**
 * The server's clock as the order replies tell it: a payment deadline is the server's, so a
 * phone whose clock runs days ahead or behind must count to it on the server's time.
 */
export const ordersServerClock = new ServerClock();

/** The server's time now, from the phone's clock and the offset the order replies told. */
export const serverNow = (): number => ordersServerClock.now(Date.now());
