import { describe, expect, it } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import type { IAuthRepository, UserProfile } from "../../auth";
import { ProfileController, type ProfileUserState } from "./profile-controller";

const siti = { name: { getOrElse: () => "Siti" } } as unknown as UserProfile;
const dewi = { name: { getOrElse: () => "Dewi" } } as unknown as UserProfile;

function controllerWith(fetchUser: IAuthRepository["fetchUser"]) {
  const controller = new ProfileController({ fetchUser } as IAuthRepository);
  const seen: ProfileUserState[] = [];
  controller.subscribe(() => seen.push(controller.state));
  seen.length = 0;
  return { controller, seen };
}

describe("ProfileController", () => {
  it("keeps the profile shown until a fetch without force answers; a forced one shows loading first", async () => {
    const { controller, seen } = controllerWith(async () => right(dewi));
    await controller.on({ type: "updateProfile", user: siti });
    await controller.on({ type: "fetchProfile", forceRefresh: false });
    expect(seen.map((s) => s.status)).toEqual(["data", "data"]);
    seen.length = 0;
    await controller.on({ type: "fetchProfile", forceRefresh: true });
    expect(seen.map((s) => s.status)).toEqual(["loading", "data"]);
    expect(controller.state).toEqual({ status: "data", value: dewi });
  });

  it.each([
    [
      "a refusal",
      async () => left({ statusCode: 500, stateType: ErrorStateType.other }),
      { statusCode: 500 },
    ],
    [
      "a call that throws",
      async () => {
        throw new Error("boom");
      },
      { message: "Something went wrong" },
    ],
  ])("%s leads to the error state", async (_name, fetchUser, error) => {
    const { controller } = controllerWith(fetchUser as IAuthRepository["fetchUser"]);
    await controller.on({ type: "fetchProfile", forceRefresh: false });
    expect(controller.state).toMatchObject({ status: "error", error });
  });

  it("a reset drops the profile", async () => {
    const { controller } = controllerWith(async () => right(siti));
    await controller.on({ type: "fetchProfile", forceRefresh: false });
    await controller.on({ type: "resetProfile" });
    expect(controller.state).toEqual({ status: "loading" });
  });
});
