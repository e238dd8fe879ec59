import { ServerClock } from "../../trackers";

/** The one clock of the sleep feature's replies: a running sleep counts on the server's time. */
export const sleepServerClock = new ServerClock();
