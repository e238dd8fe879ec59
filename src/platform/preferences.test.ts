import { beforeEach, describe, expect, it } from "vitest";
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
});
