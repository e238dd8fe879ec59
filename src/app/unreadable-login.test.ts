/*
 * Fills a box, spoils one raw entry underneath it, reopens it and checks whether the user is told
 * to sign in again. `reopened` keeps that order and takes the damage as a function, so a case
 * chooses which entry to spoil, or none.
 */
import { createStore, set } from "idb-keyval";
import { afterEach, describe, expect, it } from "vitest";
import { HiveStorage } from "../core/storage/hive-storage";
import { setToastPort } from "../core/toast-port";
import { tellUnreadableLogin } from "./unreadable-login";

let boxes = 0;

/** A box written with the key, reopened after `damage` changed its raw entries. */
async function reopened(values: Record<string, string>, damage: (name: string) => Promise<void>) {
  const name = `unreadable_login_${++boxes}`;
  const first = new HiveStorage({ name });
  await first.initBox("testKeyText00001");
  for (const [k, v] of Object.entries(values)) await first.box.put(k, v);
  await damage(name);
  const again = new HiveStorage({ name });
  await again.initBox("testKeyText00001");
  return again;
}

/**
 * Writes straight into the box's `entries` store, bypassing `HiveStorage`, so the value lacks the
 * form that a normal `put` gives it.
 */
const garble = (key: string) => (name: string) => set(key, "not sealed", createStore(name, "entries"));

describe("tellUnreadableLogin", () => {
  afterEach(() => setToastPort(undefined));

  // Only the two token keys count: a spoiled `userMode` loses no login, so it brings no message.
  it.each([
    ["a token it could not read", { token: "acc", tokenEcommerce: "shop" }, garble("token"), 1],
    ["a shop token it could not read", { token: "acc", tokenEcommerce: "shop" }, garble("tokenEcommerce"), 1],
    ["another record it could not read", { token: "acc", userMode: "{}" }, garble("userMode"), 0],
    ["nothing it could not read", { token: "acc" }, async () => {}, 0],
  ])("for a box with %s, tells to sign in again that many times", async (_, values, damage, told) => {
    const storage = await reopened(values, damage);
    const shown: string[] = [];
    setToastPort({ show: (message) => shown.push(message) });
    // The second argument replaces the wait for the first screen with one that resolves at once.
    await tellUnreadableLogin(storage, async () => {});
    expect(shown).toHaveLength(told);
    if (told) expect(shown[0]).toMatch(/RaVid.*masuk kembali/);
  });
});
