import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { UserModeController, UserModeLocalRepository, UserModeProvider } from "../../children";
import { AuthLocalRepository } from "../infrastructure/auth-local-repository";
import type { ResumeStoredSession } from "./auth-bloc";
import { AuthBloc } from "./auth-bloc";

let boxes = 0;
async function setUp(stored: Record<string, unknown> = {}, resumeStoredSession?: ResumeStoredSession) {
  const storage = new HiveStorage({ name: `auth_bloc_box_${++boxes}` });
  await storage.initBox("authKeyText000001");
  const service = new HiveStorageService(storage);
  for (const [k, v] of Object.entries(stored)) await service.box.put(k, v);
  const modes = new UserModeLocalRepository(service);
  const userMode = new UserModeProvider(() => new UserModeController(modes));
  const frames: Array<() => void> = [];
  const bloc = new AuthBloc({
    local: new AuthLocalRepository(service),
    userMode,
    afterNextFrame: (run) => frames.push(run),
    ...(resumeStoredSession && { resumeStoredSession }),
  });
  /** Draws the next frame and waits for the app mode to store what it was handed. */
  const nextFrame = async () => {
    for (const run of frames.splice(0)) run();
    await userMode.read().on({ type: "fetch" });
  };
  return { box: service.box, bloc, userMode, modes, nextFrame };
}

describe("AuthBloc.isLocalSessionValid", () => {
  it.each([
    [{ token: "a", tokenEcommerce: "b" }, true],
    [{ token: "a" }, false],
    [{ tokenEcommerce: "b" }, false],
    [{ token: "", tokenEcommerce: "b" }, false],
    [{ token: "a", tokenEcommerce: "" }, false],
    [{ token: 7, tokenEcommerce: "b" }, false],
    [{}, false],
  ])("with %j stored answers %s", async (stored, expected) => {
    const { bloc } = await setUp(stored);
    await expect(bloc.isLocalSessionValid()).resolves.toBe(expected);
  });
});

describe("AuthBloc user values", () => {
  it.each([
    ["no user yet", undefined, false, "guest"],
    ["a user without a name", { id: 3 }, false, "guest"],
    ["the empty user", {}, false, "guest"],
    ["a named user", { id: 3, name: "Rani" }, false, "Rani"],
    ["a name with right quotes", { id: 3, name: "D\u2019Arcy \u2019Ani\u2019" }, false, "D'Arcy 'Ani'"],
    ["a guest whatever the name", { id: 3, name: "Rani" }, true, "guest"],
  ])("getUserNameOrGuest for %s", async (_, user, isGuest, expected) => {
    const { bloc, userMode, modes } = await setUp();
    if (user) bloc.setUser(user);
    await modes.setMode({ mode: "child", isGuest, hasData: false });
    await userMode.read().on({ type: "fetch" });
    expect(bloc.getUserNameOrGuest()).toBe(expected);
  });

  it("getUserId is absent without a user, and does not consult the guest flag", async () => {
    const { bloc, modes, userMode } = await setUp();
    expect(bloc.getUserId()).toBeUndefined();
    await modes.setMode({ mode: "child", isGuest: true, hasData: false });
    await userMode.read().on({ type: "fetch" });
    bloc.setUser({ id: 41, name: "Rani" });
    expect(bloc.getUserId()).toBe(41);
    bloc.setUser({});
    expect(bloc.getUserId()).toBeUndefined();
  });
});

describe("AuthBloc.restoreSession", () => {
  it("with both tokens publishes true and turns guest mode off one frame later", async () => {
    const { bloc, modes, nextFrame } = await setUp({
      token: "a",
      tokenEcommerce: "b",
      userMode: '{"mode":"pregnancy","isGuest":true,"hasData":true}',
    });
    expect(bloc.isTokenValid.getValue()).toBeNull();
    await bloc.restoreSession();
    expect(bloc.isTokenValid.getValue()).toBe(true);
    expect(bloc.isGuest.getValue()).toBe(false);
    await expect(modes.getMode()).resolves.toMatchObject({ isGuest: true });
    await nextFrame();
    await expect(modes.getMode()).resolves.toEqual({ mode: "pregnancy", isGuest: false, hasData: true });
  });

  it.each([
    ["no tokens", {}],
    ["only the access token", { token: "a" }],
    ["an empty shop token", { token: "a", tokenEcommerce: "" }],
    ["a token that is not text", { token: 5, tokenEcommerce: "b" }],
  ])("with %s closes the session", async (_, stored) => {
    const { box, bloc, modes, nextFrame } = await setUp({ ...stored, other: "kept" });
    await bloc.restoreSession();
    expect(bloc.isTokenValid.getValue()).toBe(false);
    await expect(firstValueFrom(bloc.user)).resolves.toEqual({});
    expect(box.containsKey("token")).toBe(false);
    expect(box.containsKey("tokenEcommerce")).toBe(false);
    expect(box.get("other")).toBe("kept");
    await nextFrame();
    await expect(modes.getMode()).resolves.toMatchObject({ isGuest: true });
  });

  it("hands the stored tokens to the resume step, and closes the session when it refuses them", async () => {
    const seen: unknown[] = [];
    const { bloc, box } = await setUp({ token: "a", tokenEcommerce: "b" }, async (tokens) => {
      seen.push(tokens);
      return "closed";
    });
    await bloc.restoreSession();
    expect(seen).toEqual([{ token: "a", tokenEcommerce: "b" }]);
    expect(bloc.isTokenValid.getValue()).toBe(false);
    expect(box.containsKey("token")).toBe(false);
  });

  it("keeps the stored login when the resume step fails unexpectedly", async () => {
    const { bloc } = await setUp({ token: "a", tokenEcommerce: "b" }, async () => {
      throw new SyntaxError("unreadable user");
    });
    await bloc.restoreSession();
    expect(bloc.isTokenValid.getValue()).toBe(true);
  });
});

describe("AuthBloc.setGuestSession", () => {
  it("publishes the guest flag at once and stores it in the app mode after the next frame", async () => {
    const { bloc, modes, nextFrame } = await setUp({
      userMode: '{"mode":"pregnancy","isGuest":false,"hasData":true}',
    });
    bloc.setGuestSession();
    expect(bloc.isGuest.getValue()).toBe(true);
    await nextFrame();
    await expect(modes.getMode()).resolves.toEqual({ mode: "pregnancy", isGuest: true, hasData: true });
  });
});
