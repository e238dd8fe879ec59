import { ServerClock } from "../../trackers";

/** The one clock of the feeding replies: a running session counts on the server's time. */
export const feedingServerClock = new ServerClock();
