/*
 * Checks the registry that builds services on demand: how often it builds, how it matches keys and
 * how it fails. Each test fills a locator of its own, so no registration carries over, while the
 * tokens declared at the top are plain keys that can be shared. Counters inside the create
 * functions reveal when building happens.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator, token } from "./service-locator";

interface Repo {
  readonly id: number;
}
class Controller {
  constructor(readonly repo: Repo) {}
}

const IRepo = token<Repo>("IRepo");
const ControllerToken = token<Controller>("Controller");

describe("ServiceLocator", () => {
  it("builds a single instance once, at its first lookup, and a factory anew at every lookup", () => {
    const locator = new ServiceLocator();
    let built = 0;
    locator.registerLazySingleton(IRepo, () => ({ id: ++built }));
    locator.registerFactory(ControllerToken, (l) => new Controller(l.get(IRepo)));
    // Registering must not run a create function; the count stays 0 until the first lookup.
    expect(built).toBe(0);

    const a = locator.get(ControllerToken);
    const b = locator.get(ControllerToken);
    expect(a).not.toBe(b);
    // Two separate controllers hold the one repo: the factory runs twice, but its inner lookup
    // finds the single instance.
    expect(a.repo).toBe(b.repo);
    expect(locator.get(IRepo)).toBe(a.repo);
    expect(built).toBe(1);
  });

  it("matches tokens by name, so two modules may each declare the same key", () => {
    const locator = new ServiceLocator();
    // Each call to token makes a new object, so the lookups below can succeed only by name.
    locator.registerLazySingleton(token<Repo>("IShared"), () => ({ id: 7 }));
    expect(locator.get(token<Repo>("IShared")).id).toBe(7);
    expect(locator.isRegistered(token("IShared"))).toBe(true);
  });

  it.each([
    [
      "an unknown lookup",
      (l: ServiceLocator) => l.get(token("IMissing")),
      "Nothing is registered as IMissing",
    ],
    [
      "a second registration of one name",
      (l: ServiceLocator) => {
        l.registerFactory(IRepo, () => ({ id: 1 }));
        // The clash is on the name alone; a different lifetime does not make the second
        // registration acceptable.
        l.registerLazySingleton(IRepo, () => ({ id: 2 }));
      },
      "IRepo is already registered",
    ],
  ])("fails at once on %s", (_case, act, message) => {
    expect(() => act(new ServiceLocator())).toThrow(message);
  });

  it("reports a dependency cycle instead of overflowing the stack", () => {
    const locator = new ServiceLocator();
    const A = token<unknown>("A");
    const B = token<unknown>("B");
    locator.registerLazySingleton(A, (l) => l.get(B));
    locator.registerLazySingleton(B, (l) => l.get(A));
    // Looking up A starts building it, which asks for B, which asks for A again while A is still
    // on the building list; the message prints that list plus the repeated name.
    expect(() => locator.get(A)).toThrow("Dependency cycle: A -> B -> A");
  });

  it("does not keep a single instance whose constructor failed, so a later lookup tries again", () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(IRepo, () => {
      attempts += 1;
      if (attempts === 1) throw new Error("box not open");
      return { id: attempts };
    });
    expect(() => locator.get(IRepo)).toThrow("box not open");
    // The failed first attempt stored nothing, so the function runs again and gives 2; the next
    // lookup also gives 2, because that instance was kept.
    expect(locator.get(IRepo).id).toBe(2);
    expect(locator.get(IRepo).id).toBe(2);
  });

  it("lists its registrations with their lifetimes, in registration order", () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(IRepo, () => ({ id: 1 }));
    locator.registerFactory(ControllerToken, (l) => new Controller(l.get(IRepo)));
    expect(locator.registrations().map((r) => [r.token.name, r.lifetime])).toEqual([
      ["IRepo", "singleton"],
      ["Controller", "factory"],
    ]);
  });
});
