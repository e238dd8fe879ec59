/*
 * Checks that simultaneous asks for the shop's switch share one read, and that a read without an
 * answer fails the ask.
 */
import { describe, expect, it, vi } from "vitest";
import { homeBloc } from "../features/home";
import { askShopSwitch } from "./shop-switch";

describe("the shop's switch a shop link waits for", () => {
  it("is asked once while a read of it is on its way, and again once that has answered", async () => {
    // Replaced by the resolver of the latest read, so the test chooses when each one answers.
    let answer: (on: boolean) => void = () => {};
    const read = vi
      .spyOn(homeBloc, "getCommerceMenuStatus")
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const ahead = askShopSwitch();
    const byNavigation = askShopSwitch();
    // The second ask joined the read still on its way.
    expect(read).toHaveBeenCalledTimes(1);
    answer(true);
    await expect(Promise.all([ahead, byNavigation])).resolves.toEqual([true, true]);
    const again = askShopSwitch();
    // The settled read was forgotten, so a changed switch is noticed: this ask gets false after
    // the earlier true.
    expect(read).toHaveBeenCalledTimes(2);
    answer(false);
    await expect(again).resolves.toBe(false);
    read.mockRestore();
  });

  it("fails when the switch could not be read offline, so the link is kept rather than dropped", async () => {
    const read = vi.spyOn(homeBloc, "getCommerceMenuStatus").mockResolvedValue(undefined);
    await expect(askShopSwitch()).rejects.toThrow("offline");
    read.mockRestore();
  });
});
