/*
 * Checks what the app's query cache does with reads that failed while the device was offline. Each
 * case takes a mounted client, puts a read on it, then flips the shared online manager off and on
 * and counts how often the source was asked. The client has to be mounted before the flip, because
 * an unmounted one does not hear the manager. The cases cover a watched read, a read nobody
 * watches and a paged list.
 */
import { onlineManager, type QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it } from "vitest";
import { ErrorStateType, type FailureResponse } from "../core/domain/failure-response";
import { type Either, left, right } from "../core/either";
import { PagedListController, PagedListEvent } from "../core/state/paged-list-controller";
import { fetchEither } from "../core/state/query-either";
import { WatchedRead } from "../core/state/watched-read";
import { createAppQueryClient } from "./query-client";

const down: FailureResponse = { message: "Network Error", stateType: ErrorStateType.other };

const clients: QueryClient[] = [];
function appClient(): QueryClient {
  const c = createAppQueryClient();
  // The provider mounts the app's client; mounted, it hears the online manager.
  c.mount();
  clients.push(c);
  return c;
}
// The online manager is one object for the whole module, so a case that ends offline would leave
// the next one offline. `splice(0)` empties the list while handing over its clients, so none is
// unmounted twice.
afterEach(() => {
  for (const c of clients.splice(0)) {
    c.unmount();
    c.clear();
  }
  onlineManager.setOnline(true);
});

/** Lets the cache's and the listeners' callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A source that fails while the test says the device is offline, and answers once it is back. */
function network() {
  let online = true;
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    set(next: boolean) {
      // The flag changes before the manager tells its listeners, so a read they start already
      // meets the new state.
      online = next;
      onlineManager.setOnline(next);
    },
    read: async (): Promise<Either<FailureResponse, string>> => {
      calls += 1;
      return online ? right("Aisyah") : left(down);
    },
  };
}

/**
 * `heard` collects only what comes from a refetch; the first answer goes to the caller of
 * `read.read`.
 */
function watchedRead(c: QueryClient) {
  const heard: Either<FailureResponse, string>[] = [];
  const read = new WatchedRead<string>(c, { onRefetched: (r) => heard.push(r) }, () => down);
  return { read, heard };
}

describe("the app's cache and a read that failed for want of a connection", () => {
  it("says so, and reads again by itself once when the connection returns", async () => {
    const c = appClient();
    const net = network();
    const { read, heard } = watchedRead(c);
    net.set(false);
    const first = await read.read({ queryKey: ["hub", 1], read: net.read });
    // The source itself answers `other`; the state type becomes `connection` because the device
    // was offline when the read failed.
    expect(first).toEqual(left({ ...down, stateType: ErrorStateType.connection }));

    net.set(true);
    await settle();
    // One call failed offline and one followed the reconnection.
    expect(net.calls).toBe(2);
    expect(heard).toEqual([right("Aisyah")]);

    // Once: going offline and back with the data in changes nothing.
    net.set(false);
    net.set(true);
    await settle();
    expect(net.calls).toBe(2);
    read.stop();
  });

  it.each(["failed while online", "answered"])(
    "a read that %s is not read again on the connection's return",
    async (how) => {
      const c = appClient();
      let calls = 0;
      const { read, heard } = watchedRead(c);
      await read.read({
        queryKey: ["hub", how],
        read: async () => {
          calls += 1;
          return how === "answered" ? right("Aisyah") : left(down);
        },
      });
      // The manager tells its listeners only of a change, so it has to go offline first for the
      // return to count as one.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
      await settle();
      expect(calls).toBe(1);
      expect(heard).toEqual([]);
      read.stop();
    },
  );

  it("a read no screen watches any more is left alone", async () => {
    const c = appClient();
    const net = network();
    net.set(false);
    // `fetchEither` leaves no observer on the query, and a reconnection refetches only queries
    // that have one.
    await fetchEither(c, { queryKey: ["once"], queryFn: net.read });
    net.set(true);
    await settle();
    expect(net.calls).toBe(1);
  });

  it("a paged list whose page failed offline asks that page again when the connection returns", async () => {
    const c = appClient();
    const net = network();
    const list = new PagedListController<string, string>(c, {
      key: (query, page) => ["rows", query, page],
      fetch: async ({ page }) => {
        const r = await net.read();
        // A failure passes through untouched; an answer becomes one row made of the value and the
        // page number, so page 1 gives "Aisyah 1". `end: true` keeps the list from having a
        // further page to ask for.
        return r.tag === "left" ? r : right({ rows: [`${r.value} ${page}`], end: true });
      },
    });
    net.set(false);
    await list.add(PagedListEvent.load("all"));
    expect(list.state.failure).toEqual({ ...down, stateType: ErrorStateType.connection });

    net.set(true);
    await settle();
    await settle();
    expect(list.state.failure).toBeUndefined();
    expect(list.state.rows).toEqual(["Aisyah 1"]);
    expect(net.calls).toBe(2);

    // Disposed, it asks nothing more.
    list.dispose();
    net.set(false);
    net.set(true);
    await settle();
    expect(net.calls).toBe(2);
  });
});
