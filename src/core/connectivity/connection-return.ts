import { onlineManager } from "@tanstack/query-core";
import { isMissingCode } from "../code/missing-code";
import { setWebPageAnswerHandler } from "../http/http-client";
import type { NetworkStatusSource } from "./network-status";

/**
 * The device's network state as the one query cache knows it: its online manager, which the
 * platform's network changes feed (`followNetworkStatus`). The cache reads again by itself, once
 * the connection returns, what failed while offline; other readers ask here.
 */

/** Whether the device has a network now. */
export const isOnlineNow = (): boolean => onlineManager.isOnline();

/** Calls `onChange` with every change of the network state; answers the unsubscribe. */
export function subscribeToConnection(onChange: (online: boolean) => void): () => void {
  return onlineManager.subscribe(onChange);
}

/** Calls `listener` each time the connection comes back; answers the unsubscribe. */
export function onConnectionReturn(listener: () => void): () => void {
  return subscribeToConnection((online) => {
    if (online) listener();
  });
}

let returns = 0;
let counting = false;

/**
 * How many times the connection has come back since this was first asked. A view that saw a
 * failure notes it, and compares it when it starts to listen for the return: a return that came
 * in between, before the view listened, would otherwise go unheard.
 */
export function connectionReturns(): number {
  if (!counting) {
    counting = true;
    onConnectionReturn(() => {
      returns += 1;
    });
  }
  return returns;
}

const portalProbe = () => import("./portal-probe");

/**
 * Feeds the online manager from the platform: its state now (a start offline is offline, so the
 * connection's return is a change), then each change it reports. A Wi-Fi's sign-in page answered
 * in a back end's stead counts as offline too, at once, so what fails behind it is told and read
 * again as for a lost connection: once a back end answers again (asked now and then, see
 * `portal-probe.ts`) or the platform reports a change of network.
 */
export function followNetworkStatus(
  source: NetworkStatusSource,
  listen: (onChange: (connected: boolean) => void) => () => void,
): void {
  onlineManager.setEventListener((setOnline) => {
    let heard = false;
    const stop = listen((connected) => {
      heard = true;
      setOnline(connected);
    });
    // A change heard meanwhile is newer than the state asked for.
    source.isConnected().then(
      (connected) => heard || setOnline(connected),
      () => undefined,
    );
    setWebPageAnswerHandler((address) => {
      setOnline(false);
      // Without the probe's code nothing would say the page has gone: take the network as it was.
      portalProbe().then(
        (m) => m.probeUntilAnswered(address, isOnlineNow, setOnline),
        () => setOnline(true),
      );
    });
    return stop;
  });
}

/**
 * Settles once the device says it is offline, or after `ms` online: a request cut as the
 * connection goes fails before the device says so, and waiting that moment tells the failure
 * for what it is.
 */
export function offlineWithin(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const stop = subscribeToConnection((online) => online || done());
    const timer = setTimeout(done, isOnlineNow() ? ms : 0);
    function done() {
      clearTimeout(timer);
      stop();
      resolve();
    }
  });
}

/** Settles at once while online, else when the connection next returns. */
export function connectionBack(): Promise<void> {
  if (isOnlineNow()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = onConnectionReturn(() => {
      stop();
      resolve();
    });
  });
}

/**
 * Runs `attempt`, and when it fails for want of a connection (the device is offline once it
 * has failed, or the connection went while it ran: a failure told late, on a busy phone, after
 * the connection came back) runs it again once the connection is back, as often as that happens. Answers the
 * first success; the failure of an attempt the connection had no part in is thrown. With
 * `wanted`, an attempt that is no longer wanted by the time the connection returns is not made,
 * and the answer is undefined.
 *
 * Code that did not arrive while online is asked again half a second later, three times: the browser
 * answers the first ask of a stylesheet whose early fetch failed offline (the page's own hints
 * ask for a linked page's ahead) with that failure once more, without a request, and no second
 * "online" comes.
 *
 * For work whose failure offline nobody would see again otherwise: a start-up step, the code and
 * reads of a section asked once, a link kept until it can be followed.
 */
export function retriedOnReturn<T>(attempt: () => Promise<T>): Promise<T>;
export function retriedOnReturn<T>(attempt: () => Promise<T>, wanted: () => boolean): Promise<T | undefined>;
export async function retriedOnReturn<T>(
  attempt: () => Promise<T>,
  wanted: () => boolean = () => true,
): Promise<T | undefined> {
  let codeAskedAgain = 0;
  for (;;) {
    let went = false;
    const stop = subscribeToConnection((online) => {
      went ||= !online;
    });
    try {
      return await attempt();
    } catch (error) {
      if (isOnlineNow() && !went) {
        if (!isMissingCode(error) || ++codeAskedAgain > 3) throw error;
        await new Promise((resolve) => setTimeout(resolve, 500));
      } else await connectionBack();
      if (!wanted()) return undefined;
    } finally {
      stop();
    }
  }
}
