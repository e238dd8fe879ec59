import { onlineManager } from "@tanstack/query-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetSessionScope } from "../core/state/session-scope";
import { followKept } from "./kept-links";

describe("followKept", () => {
  beforeEach(() => onlineManager.setEventListener(() => undefined));
  afterEach(() => onlineManager.setOnline(true));

  /** A link's navigation that fails while the device is offline and opens its page once online. */
  const link = (opened: string[], name: string) => async () => {
    if (!onlineManager.isOnline()) throw new Error(`${name}: its code did not come`);
    opened.push(name);
  };

  it("follows a link that failed offline once the connection is back, and only the newest of those kept", async () => {
    const opened: string[] = [];
    onlineManager.setOnline(false);
    const first = followKept(link(opened, "forum"));
    const second = followKept(link(opened, "recipe"));
    await Promise.resolve();
    expect(opened).toEqual([]);
    onlineManager.setOnline(true);
    await Promise.all([first, second]);
    expect(opened).toEqual(["recipe"]);
  });

  it("drops a kept link once a newer one has been followed", async () => {
    const opened: string[] = [];
    onlineManager.setOnline(false);
    const kept = followKept(link(opened, "forum"));
    await Promise.resolve();
    // Followed without the connection (its page opens with its offline view).
    await followKept(async () => {
      opened.push("home tab");
    });
    onlineManager.setOnline(true);
    await kept;
    expect(opened).toEqual(["home tab"]);
  });

  it("drops a link kept for a session that has ended since: the next person is not taken to it", async () => {
    const opened: string[] = [];
    onlineManager.setOnline(false);
    const kept = followKept(link(opened, "order of the first account"));
    await Promise.resolve();
    // Signed out while still offline; the connection comes back under the next person.
    resetSessionScope();
    onlineManager.setOnline(true);
    await kept;
    expect(opened).toEqual([]);
  });
});
