import { beforeEach, describe, expect, it, vi } from "vitest";
import { SharedPrefs } from "./preferences";

describe("SharedPrefs user state", () => {
  beforeEach(async () => (await SharedPrefs.sharedPrefs).clear());

  it("answers none while nothing is stored under showcase", async () => {
    await expect(SharedPrefs.getUserState((json) => json)).resolves.toBeUndefined();
  });

  it("writes the record's JSON under showcase and hands the object back to the reader", async () => {
    await expect(
      SharedPrefs.setUserState({ toJson: () => ({ notification: { show_popup: true } }) }),
    ).resolves.toBe(true);
    const prefs = await SharedPrefs.sharedPrefs;
    expect(await prefs.getString("showcase")).toBe('{"notification":{"show_popup":true}}');
    await expect(SharedPrefs.getUserState((json) => json.notification)).resolves.toEqual({
      show_popup: true,
    });
  });

  it.each(["[1,2]", '"text"', "null", "{not json"])("fails with a decoding error on %s", async (stored) => {
    await (await SharedPrefs.sharedPrefs).setString("showcase", stored);
    await expect(SharedPrefs.getUserState((json) => json)).rejects.toBeInstanceOf(SyntaxError);
  });

  it("keeps integers as decimal text and reads only integers back", async () => {
    const prefs = await SharedPrefs.sharedPrefs;
    await prefs.setInt("id", 42);
    expect(await prefs.getInt("id")).toBe(42);
    await prefs.setString("id", "4.2");
    expect(await prefs.getInt("id")).toBeUndefined();
    await expect(prefs.setInt("id", 1.5)).rejects.toBeInstanceOf(TypeError);
  });

  it("answers false, without failing, when the store refuses a write for want of room", async () => {
    const prefs = await SharedPrefs.sharedPrefs;
    await prefs.setString("type", "Bearer");
    const refuse = vi.spyOn(window.localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    try {
      await expect(prefs.setString("type", "Basic")).resolves.toBe(false);
      await expect(prefs.setInt("id", 7)).resolves.toBe(false);
      await expect(SharedPrefs.setUserState({ toJson: () => ({}) })).resolves.toBe(false);
    } finally {
      refuse.mockRestore();
    }
    expect(await prefs.getString("type")).toBe("Bearer");
    await expect(prefs.setString("type", "Basic")).resolves.toBe(true);
  });

  // A webview whose storage is shut (site data blocked, a locked profile) throws on every access:
  // a sign-in reads and writes these as it stores the session, and must not stop without a word.
  it("reads none and removes nothing, without failing, when the store cannot be read at all", async () => {
    const prefs = await SharedPrefs.sharedPrefs;
    await prefs.setString("type", "Bearer");
    const shut = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    const spies = (["getItem", "removeItem", "key"] as const).map((name) =>
      vi.spyOn(window.localStorage, name).mockImplementation(shut),
    );
    try {
      await expect(prefs.getString("type")).resolves.toBeUndefined();
      await expect(prefs.getInt("id")).resolves.toBeUndefined();
      await expect(prefs.remove("type")).resolves.toBe(false);
      await expect(prefs.clear()).resolves.toBe(false);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    expect(await prefs.getString("type")).toBe("Bearer");
  });
});
