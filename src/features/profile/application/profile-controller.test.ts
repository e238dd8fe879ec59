/*
 * Drives a `ProfileController` through its three events and checks which states it shows and which
 * reads reach the repository. A real `QueryClient` sits between the two, so cancelling, removing
 * and invalidating the profile key run through the actual cache; only `fetchUser` is faked. Some
 * tests use a fetch that answers at once and compare the recorded states, while the takeover and
 * invalidation tests hold each answer back to fix the order in which reads finish.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import type { IAuthRepository, UserProfile } from "../../auth";
import { ProfileController, type ProfileUserState, profileKeys } from "./profile-controller";

/**
 * Only `name.getOrElse` exists on these stubs, so code under test that read another profile field
 * would find it undefined.
 */
const siti = { name: { getOrElse: () => "Siti" } } as unknown as UserProfile;
const dewi = { name: { getOrElse: () => "Dewi" } } as unknown as UserProfile;

/**
 * With retries off by default, a fetch that throws is not repeated on the client's defaults.
 * Emptying `seen` after subscribing leaves only the states that the test's own events cause.
 */
function controllerWith(fetchUser: IAuthRepository["fetchUser"]) {
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const controller = new ProfileController({ fetchUser } as IAuthRepository, queries);
  const seen: ProfileUserState[] = [];
  controller.subscribe(() => seen.push(controller.state));
  seen.length = 0;
  return { controller, seen, queries };
}

interface Asked {
  readonly signal: AbortSignal | undefined;
  readonly answer: (user: UserProfile) => void;
}

/** A profile whose every fetch waits until the test answers it, in any order. */
function waitingController() {
  // One entry is added per `fetchUser` call, so the length of `asked` is the number of requests
  // made, and its index is their order.
  const asked: Asked[] = [];
  const made = controllerWith(
    (signal) =>
      new Promise<Either<never, UserProfile>>((resolve) => {
        asked.push({ signal, answer: (user) => resolve(right(user)) });
      }),
  );
  return { ...made, asked };
}

/**
 * Folds a state into one word: the user's name when there is data, otherwise the status, so a
 * reset reads as "loading".
 */
const nameShown = (state: ProfileUserState) =>
  state.status === "data" ? state.value.name.getOrElse("") : state.status;

describe("ProfileController", () => {
  it("keeps the profile shown until a fetch without force answers; a forced one shows loading first", async () => {
    const { controller, seen } = controllerWith(async () => right(dewi));
    await controller.on({ type: "updateProfile", user: siti });
    await controller.on({ type: "fetchProfile", forceRefresh: false });
    // The first "data" is the pushed Siti, the second the fetched Dewi; no "loading" comes between
    // them.
    expect(seen.map((s) => s.status)).toEqual(["data", "data"]);
    seen.length = 0;
    await controller.on({ type: "fetchProfile", forceRefresh: true });
    expect(seen.map((s) => s.status)).toEqual(["loading", "data"]);
    expect(controller.state).toEqual({ status: "data", value: dewi });
  });

  // The first case arrives as a `left` and keeps its own status code; the second rejects, and the
  // controller's fallback failure takes its place. `toMatchObject` compares just the fields given
  // here, so `stateType` is not checked.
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

  // Each row holds the event that takes over, the name or status shown at the end, and how many
  // requests are made in total: 2 where the newer event fetches too, 1 where it does not.
  it.each([
    [
      "a newer fetch",
      (c: ProfileController) => c.on({ type: "fetchProfile", forceRefresh: true }),
      "Dewi",
      2,
    ],
    ["a pushed profile", (c: ProfileController) => c.on({ type: "updateProfile", user: dewi }), "Dewi", 1],
    ["a reset", (c: ProfileController) => c.on({ type: "resetProfile" }), "loading", 1],
  ])(
    "drops the answer of a fetch that %s took over from, and aborts its request",
    async (_, next, shown, requests) => {
      const { controller, asked } = waitingController();
      const older = controller.on({ type: "fetchProfile", forceRefresh: false });
      // The first request must be under way before the next event is sent, otherwise there would
      // be no signal to see aborted.
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      const newer = next(controller);
      await vi.waitFor(() => expect(asked[0]?.signal?.aborted).toBe(true));
      // A newer fetch is answered before the late one; the other events ask nothing.
      await vi.waitFor(() => expect(asked).toHaveLength(requests));
      // Where only one request was made, `asked[1]` is undefined and this line does nothing.
      // Siti's answer comes last on purpose: were it kept, the final state would show "Siti".
      asked[1]?.answer(dewi);
      asked[0]?.answer(siti);
      await Promise.all([older, newer]);
      expect(nameShown(controller.state)).toBe(shown);
    },
  );

  it("reads the profile again when its key is invalidated, but not after a reset", async () => {
    const { controller, asked, queries } = waitingController();
    const first = controller.on({ type: "fetchProfile", forceRefresh: false });
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0]?.answer(siti);
    await first;

    // Not awaited, because the promise of `invalidateQueries` waits for the refetch, and that is
    // answered only two lines below.
    void queries.invalidateQueries({ queryKey: profileKeys.user() });
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    asked[1]?.answer(dewi);
    await vi.waitFor(() => expect(nameShown(controller.state)).toBe("Dewi"));

    await controller.on({ type: "resetProfile" });
    // Awaited this time, so a refetch would have had its chance to start before the count is
    // checked.
    await queries.invalidateQueries({ queryKey: profileKeys.user() });
    expect(asked).toHaveLength(2);
    expect(controller.state).toEqual({ status: "loading" });
  });
});
