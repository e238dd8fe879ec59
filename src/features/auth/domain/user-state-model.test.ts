/*
 * Checks the stored form of the user state by sending models through SharedPrefs and by calling
 * fromJson and toJson directly. The storage cases look at the raw text under "showcase" as well as
 * the model read back, so a change of key names or order shows up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SharedPrefs } from "../../../platform/preferences";
import { UserStateModel } from "./user-state-model";

describe("UserStateModel under the preference showcase", () => {
  // The cases share one stored key, and the last one needs it empty.
  beforeEach(async () => (await SharedPrefs.sharedPrefs).clear());

  it("with only the notification part stores no version member", async () => {
    await SharedPrefs.setUserState(new UserStateModel({ notification: { showPopup: true } }));
    const stored = await (await SharedPrefs.sharedPrefs).getString("showcase");
    expect(JSON.parse(stored ?? "null")).toEqual({ notification: { show_popup: true } });
  });

  it("reads back what it wrote, the version's keys in their order", async () => {
    const model = new UserStateModel({
      version: { update: true, skip: false, wording: "Versi baru tersedia" },
      notification: { showPopup: false },
    });
    await SharedPrefs.setUserState(model);
    // Compared as text because toEqual on parsed objects ignores key order.
    expect(await (await SharedPrefs.sharedPrefs).getString("showcase")).toBe(
      '{"version":{"update":true,"skip":false,"wording":"Versi baru tersedia"},"notification":{"show_popup":false}}',
    );
    await expect(SharedPrefs.getUserState(UserStateModel.fromJson)).resolves.toEqual(model);
  });

  it.each([
    [{}, new UserStateModel()],
    [{ notification: {} }, new UserStateModel({ notification: { showPopup: false } })],
    [{ version: { skip: true } }, new UserStateModel({ version: { skip: true } })],
  ])("reads %j keeping missing parts absent", (json, expected) => {
    const model = UserStateModel.fromJson(json);
    expect(model).toEqual(expected);
    // toEqual treats an undefined member like a missing one, so the key list is compared too: {}
    // must give [], not ["version"].
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
  });

  it("gives none while nothing is stored", async () => {
    await expect(SharedPrefs.getUserState(UserStateModel.fromJson)).resolves.toBeUndefined();
  });
});
