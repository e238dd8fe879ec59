/*
 * Runs followServersChildren with real controllers, a real query cache and a real ChildrenChanges
 * over a repository that keeps the phone's copies and the server's values apart. startedOn draws
 * the holders from the copies and clears the log of requests; each test then runs the check and
 * compares what the holders show, what was asked and which changes were told. Connection and retry
 * are passed in as functions, so a test can hold back an answer or play an offline start.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import type { Child, ChildList } from "../domain/child";
import type { IChildRepository } from "../domain/i-child-repository";
import {
  childDtoFromJson,
  childListDtoFromJson,
  childListToDomain,
  childToDomain,
} from "../infrastructure/child-dtos";
import { ChildDefaultController, ChildDefaultEvent } from "./child-default-controller";
import { ChildListController, ChildListEvent } from "./child-list-controller";
import { type ChildrenChange, ChildrenChanges } from "./children-changes";
import { followServersChildren } from "./server-children-check";

const family = { 501: "Aisyah", 502: "Rizky", 503: "Bima" } as const;
type Id = keyof typeof family;
/**
 * Birthday and age are the same for each id, so two children differ only by id and name.
 */
const childJson = (id: Id) => ({ id, name: family[id], birthday: "2024-03-01", age_in_month: 9 });
const child = (id: Id): Child => childToDomain(childDtoFromJson(childJson(id)));
/**
 * The values go through the same parsing and mapping functions as the infrastructure code exports;
 * listOf(501, 502) gives a list of Aisyah and Rizky.
 */
const listOf = (...ids: Id[]): ChildList =>
  childListToDomain(childListDtoFromJson({ status: "success", data: ids.map(childJson) }));

/**
 * The phone's copies and the server behind them, as the child repository keeps them: an
 * unforced read answers the copy, a forced one the server (rewriting the copy), or fails.
 */
function world(copy: { list: ChildList; child: Child }, server: { list: ChildList; child: Child } | "down") {
  // Logs each read with its force flag, for example "list(true)", so a test can tell a question to
  // the server from a look at the copy.
  const asked: string[] = [];
  const repository: IChildRepository = {
    list: async (force) => {
      asked.push(`list(${force})`);
      if (!force) return right(copy.list);
      // Returns before the copy is rewritten, so a failed forced read leaves the earlier list for
      // the next unforced one.
      if (server === "down") return left({ statusCode: 503, stateType: ErrorStateType.other });
      copy.list = server.list;
      return right(server.list);
    },
    childDefault: async (force) => {
      asked.push(`childDefault(${force})`);
      if (!force) return right(copy.child);
      if (server === "down") return left({ statusCode: 503, stateType: ErrorStateType.other });
      copy.child = server.child;
      return right(server.child);
    },
    // Changes the copy only and writes no log entry. The server's child stays as it was, so a
    // later forced read still answers the server's own value and overwrites this choice in the
    // copy.
    setChildDefault: async (id) => {
      copy.child = child(id.getOrElse(0) as Id);
      return right(copy.child);
    },
    deleteChildList: async () => right(true),
    deleteChildDefault: async () => right(true),
  };
  return { repository, asked };
}

async function startedOn(copy: { list: ChildList; child: Child }, server: Parameters<typeof world>[1]) {
  const { repository, asked } = world(copy, server);
  const queries = new QueryClient();
  const showError = vi.fn();
  const complaintMenu = { setAlgoMenu: vi.fn() };
  // Both controllers and the ChildrenChanges below share one query client, so an invalidation
  // after a change reaches the data these controllers read.
  const childDefault = new ChildDefaultController(repository, { queries, showError, complaintMenu });
  const childList = new ChildListController(repository, queries);
  // What the start drew from the copies.
  await childDefault.on(ChildDefaultEvent.fetch(false));
  await childList.on(ChildListEvent.fetch(false));
  // Emptying the array in place keeps it the one the repository pushes to; from here on it holds
  // only what comes after the start.
  asked.length = 0;
  const changes = new ChildrenChanges();
  changes.configure(queries);
  const told: ChildrenChange["type"][] = [];
  // Records the kinds of change in the order they are told.
  changes.onChanged(async (change) => {
    told.push(change.type);
  });
  const check = {
    repository,
    childDefault: () => childDefault,
    childList: () => childList,
    changes,
    online: async () => true,
    retried: <T>(attempt: () => Promise<T>) => attempt(),
  };
  return { check, asked, childDefault, childList, showError, told };
}

/**
 * Reads the states at the moment of the call, so the same helper serves before and after the
 * check.
 */
const shown = (h: { childDefault: ChildDefaultController; childList: ChildListController }) => ({
  current: h.childDefault.state.childDefault.name.getOrElse(""),
  family: h.childList.state.childList.children.map((c) => c.name.getOrElse("")),
});

describe("followServersChildren, after a start drawn from the phone's copies", () => {
  // Each row gives the server's values, what the holders must show afterwards and the changes
  // told. The copies start as Aisyah and Rizky with Aisyah current. In the last row the list grows
  // but the current child stays 501, so nothing is told.
  it.each([
    [
      "another phone chose Rizky",
      { list: listOf(501, 502), child: child(502) },
      { current: "Rizky", family: ["Aisyah", "Rizky"] },
      ["childDefaultSwitched"],
    ],
    [
      "another phone deleted Aisyah, the current child",
      { list: listOf(502), child: child(502) },
      { current: "Rizky", family: ["Rizky"] },
      ["childDefaultSwitched"],
    ],
    [
      "another phone added Bima",
      { list: listOf(501, 502, 503), child: child(501) },
      { current: "Aisyah", family: ["Aisyah", "Rizky", "Bima"] },
      [],
    ],
  ])(
    "%s: the holders show what the server holds now, a new current child told",
    async (_, server, expected, told) => {
      const h = await startedOn({ list: listOf(501, 502), child: child(501) }, server);
      // The holders must first show the copies although the server already differs; otherwise the
      // check would have nothing to correct.
      expect(shown(h)).toEqual({ current: "Aisyah", family: ["Aisyah", "Rizky"] });
      await followServersChildren(h.check);
      expect(shown(h)).toEqual(expected);
      // Told, the dashboard's summary and the tracker hub read the new child's figures.
      expect(h.told).toEqual(told);
      expect(h.showError).not.toHaveBeenCalled();
    },
  );

  it("reads nothing again when the server holds what the copies do", async () => {
    // Copies and server are built by separate calls, so the check has to find them equal by
    // content and not by being the same object.
    const h = await startedOn(
      { list: listOf(501, 502), child: child(501) },
      {
        list: listOf(501, 502),
        child: child(501),
      },
    );
    const states: unknown[] = [];
    h.childDefault.state$.subscribe((s) => states.push(s));
    await followServersChildren(h.check);
    // One forced read of each kind is the whole cost; a holder reading again would add an entry.
    expect(h.asked).toEqual(["list(true)", "childDefault(true)"]);
    // The subscription's replay of the current state only: nothing was published again.
    expect(states).toHaveLength(1);
  });

  it("leaves the copies standing, and says nothing, when the server cannot be asked", async () => {
    const h = await startedOn({ list: listOf(501, 502), child: child(501) }, "down");
    // The check must resolve even though both forced reads answer a failure; a rejection would
    // fail the test here.
    await followServersChildren(h.check);
    expect(shown(h)).toEqual({ current: "Aisyah", family: ["Aisyah", "Rizky"] });
    expect(h.childDefault.state.errorMessage).toBe("");
    expect(h.childList.state.errorMessage).toBe("");
    expect(h.showError).not.toHaveBeenCalled();
    expect(h.told).toEqual([]);
  });

  it("keeps the child she chose while the server was asked", async () => {
    const h = await startedOn(
      { list: listOf(501, 502), child: child(501) },
      {
        list: listOf(501, 502, 503),
        child: child(503),
      },
    );
    // The promise's executor runs at once, so answer is already the real resolve function by the
    // time it is called.
    let answer: () => void = () => {};
    const asked = new Promise<void>((resolve) => (answer = resolve));
    const serverChild = h.check.repository.childDefault.bind(h.check.repository);
    const held: IChildRepository = {
      ...h.check.repository,
      // The server's answer comes after her choice's, and rewrites the copy after it.
      childDefault: async (force, o) => {
        // Only the check is given this repository. The controllers keep the one they were built
        // with, so her choice goes through while the check's forced read waits.
        if (force) await asked;
        return serverChild(force, o);
      },
    };
    // Not awaited: the check has to be under way when she chooses 502. The server then answers
    // 503, and the holder must still show Rizky, with no switch told.
    const checking = followServersChildren({ ...h.check, repository: held });
    await h.childDefault.on(ChildDefaultEvent.setChildDefault(502));
    answer();
    await checking;
    expect(shown(h).current).toBe("Rizky");
    expect(h.told).toEqual([]);
  });

  it("tells the switch before the holder names the new child, so what was drawn for the one before goes first", async () => {
    const h = await startedOn(
      { list: listOf(501, 502), child: child(501) },
      { list: listOf(501, 502), child: child(502) },
    );
    // The listener notes the holder's name at the moment of telling. Were the holder updated
    // first, this would record Rizky instead of Aisyah.
    const namedWhenTold: string[] = [];
    h.check.changes.onChanged(async () => {
      namedWhenTold.push(h.childDefault.state.childDefault.name.getOrElse(""));
    });
    await followServersChildren(h.check);
    expect(namedWhenTold).toEqual(["Aisyah"]);
    expect(shown(h).current).toBe("Rizky");
  });

  it("started offline, asks again once the connection is back, and the holders follow then", async () => {
    const server = { list: listOf(501, 502), child: child(502) };
    const h = await startedOn({ list: listOf(501, 502), child: child(501) }, server);
    // Offline, the repository answers its copies without asking: the check must not take them
    // for the server's.
    let offline = true;
    const online = async () => !offline;
    const copies = h.check.repository;
    const repository: IChildRepository = {
      ...copies,
      // While offline, a forced read becomes an unforced one and succeeds with the copy, so the
      // reply alone does not show that the server was never asked; only online tells that.
      list: (force, o) => copies.list(force && !offline, o),
      childDefault: (force, o) => copies.childDefault(force && !offline, o),
    };
    let back: () => void = () => {};
    const returned = new Promise<void>((resolve) => (back = resolve));
    // As the connection's return retries: a failed attempt waits for the connection, then again.
    const retried = async <T>(attempt: () => Promise<T>, wanted: () => boolean) => {
      try {
        return await attempt();
      } catch {
        await returned;
        return wanted() ? attempt() : undefined;
      }
    };
    const checking = followServersChildren({ ...h.check, repository, online, retried });
    // Leaves time for the first attempt to fail and begin waiting, so the next line sees the
    // holders as they stand offline.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown(h).current).toBe("Aisyah");
    // Set before back is called, so the second attempt's forced reads reach the server's values
    // and not the copies again.
    offline = false;
    back();
    await checking;
    expect(shown(h).current).toBe("Rizky");
    expect(h.told).toEqual(["childDefaultSwitched"]);
  });

  it("asks nothing again for a session that closed before the connection came back", async () => {
    const h = await startedOn({ list: listOf(501, 502), child: child(501) }, "down");
    let back: () => void = () => {};
    const returned = new Promise<void>((resolve) => (back = resolve));
    let attempts = 0;
    // Counts the attempts and waits after the first whatever its outcome; the second runs only if
    // wanted still says yes.
    const retried = async <T>(attempt: () => Promise<T>, wanted: () => boolean) => {
      attempts += 1;
      await attempt().catch(() => undefined);
      await returned;
      if (!wanted()) return undefined;
      attempts += 1;
      return attempt();
    };
    const checking = followServersChildren({ ...h.check, retried });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The reset arrives while the retry is waiting, as when a session closes. The count staying at
    // 1 shows that wanted turned false and the server was not asked for the closed session.
    await h.childDefault.on(ChildDefaultEvent.reset());
    back();
    await checking;
    expect(attempts).toBe(1);
    expect(h.told).toEqual([]);
  });
});
