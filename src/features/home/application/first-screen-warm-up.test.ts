import { describe, expect, it } from "vitest";
import { type FirstScreenHolders, warmUpFirstScreen } from "./first-screen-warm-up";

function holders(isGuest: boolean, failing = false) {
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
  } as unknown as FirstScreenHolders;
  return { set, reads };
}

describe("warmUpFirstScreen", () => {
  it.each([
    [false, ["mode:fetch", "default:fetch:false", "list:fetch:false"]],
    [true, ["mode:fetch"]],
  ])("for a guest %s reads %j, through the device copies", async (isGuest, expected) => {
    const { set, reads } = holders(isGuest);
    await warmUpFirstScreen(set);
    expect(reads).toEqual(expected);
  });

  it("settles quietly when the holders cannot be read", async () => {
    const { set, reads } = holders(false, true);
    await expect(warmUpFirstScreen(set)).resolves.toBeUndefined();
    expect(reads).toEqual([]);
  });
});
