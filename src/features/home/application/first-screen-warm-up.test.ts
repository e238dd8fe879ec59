import { describe, expect, it } from "vitest";
import { type FirstScreenHolders, warmUpFirstScreen } from "./first-screen-warm-up";

function holders(isGuest: boolean, failing = false, hasLogin = true) {
  const reads: string[] = [];
  const holder = (name: string, state: unknown) => ({
    read: () => ({
      on: async (event: { type: string; forceRefresh?: boolean }) => {
        if (failing) throw new Error("not configured");
        reads.push(
          `${name}:${event.type}${event.forceRefresh === undefined ? "" : `:${event.forceRefresh}`}`,
        );
        return state;
      },
    }),
  });
  const set = {
    userMode: holder("mode", { mode: { isGuest, mode: "child" } }),
    childDefault: holder("default", {}),
    childList: holder("list", {}),
    hasStoredLogin: async () => hasLogin,
  } as unknown as FirstScreenHolders;
  return { set, reads };
}

describe("warmUpFirstScreen", () => {
  it.each([
    ["a signed-in family", false, true, ["mode:fetch", "default:fetch:false", "list:fetch:false"]],
    // The sign-in's write of the mode had not landed when the app closed: the stored login is
    // what counts, the restore turning the mode into the account's.
    [
      "a stored login whose mode still says guest",
      true,
      true,
      ["mode:fetch", "default:fetch:false", "list:fetch:false"],
    ],
    ["a guest, without a login", true, false, ["mode:fetch"]],
    // A first start: the restore has not yet turned the app mode into a guest's.
    ["a device without a login, its mode not yet a guest's", false, false, ["mode:fetch"]],
  ])("for %s, reads through the device copies only what it draws", async (_, isGuest, hasLogin, expected) => {
    const { set, reads } = holders(isGuest, false, hasLogin);
    await warmUpFirstScreen(set);
    expect(reads).toEqual(expected);
  });

  it("settles quietly when the holders cannot be read", async () => {
    const { set, reads } = holders(false, true);
    await expect(warmUpFirstScreen(set)).resolves.toBeUndefined();
    expect(reads).toEqual([]);
  });
});
