import { describe, expect, it, vi } from "vitest";
import { browserLocation, browserPosition, capacitorLocation, type GeolocationPlugin } from "./geolocation";

/**
 * Grants everything unless told otherwise. The overrides are spread last, so a test replaces just
 * the call it is about. The default answers carry no `coarseLocation`, so they count as a precise
 * grant.
 */
function plugin(overrides: Partial<GeolocationPlugin> = {}): GeolocationPlugin {
  return {
    checkPermissions: async () => ({ location: "granted" }),
    requestPermissions: async () => ({ location: "granted" }),
    getCurrentPosition: async () => ({ coords: { latitude: -6.2, longitude: 106.8 } }),
    ...overrides,
  };
}

describe("capacitorLocation", () => {
  it("tells a switched-off location service from a permission", async () => {
    // The switch is read from the text of the failure: "not enabled" in this message is what makes
    // the answer false. A failure with other wording would still count as switched on.
    const off = capacitorLocation(
      plugin({ checkPermissions: () => Promise.reject(new Error("Location services are not enabled")) }),
    );
    expect(await off.isLocationServiceEnabled()).toBe(false);
    expect(await capacitorLocation(plugin()).isLocationServiceEnabled()).toBe(true);
  });

  it.each([
    ["granted", "granted"],
    ["prompt-with-rationale", "denied"],
    ["denied", "deniedForever"],
    ["prompt", "denied"],
  ])("a request answered %s is %s", async (answer, expected) => {
    // "prompt" comes back as "denied" because `requestPermission` turns a question left open into
    // a refusal for now; `checkPermission` would still say "prompt".
    const location = capacitorLocation(plugin({ requestPermissions: async () => ({ location: answer }) }));
    expect(await location.requestPermission()).toBe(expected);
  });

  it.each([
    ["precise", { location: "granted", coarseLocation: "granted" }, "granted"],
    ["approximate only", { location: "prompt-with-rationale", coarseLocation: "granted" }, "granted"],
    ["approximate, once asked", { location: "denied", coarseLocation: "granted" }, "granted"],
    ["nothing", { location: "denied", coarseLocation: "denied" }, "deniedForever"],
  ])("a %s location grant is read as %s", async (_, answer, expected) => {
    // Both calls give the same answer, so check and request have to agree. The approximate grant
    // is tested before `location` is looked at; otherwise the "once asked" row would come out as
    // "deniedForever".
    const location = capacitorLocation(
      plugin({ checkPermissions: async () => answer, requestPermissions: async () => answer }),
    );
    expect(await location.checkPermission()).toBe(expected);
    expect(await location.requestPermission()).toBe(expected);
  });

  it.each([
    ["precise", { location: "granted", coarseLocation: "granted" }, true],
    // Asking for the best accuracy would put the system's question up again at every tap.
    ["approximate only", { location: "prompt-with-rationale", coarseLocation: "granted" }, false],
  ])("with a %s grant, takes the position without asking again", async (_, answer, high) => {
    const getCurrentPosition = vi.fn(async () => ({ coords: { latitude: 1, longitude: 2 } }));
    await capacitorLocation(
      plugin({ checkPermissions: async () => answer, getCurrentPosition }),
    ).getCurrentPosition({ timeoutMs: 5000 });
    // Matches the whole options object: an approximate grant must turn high accuracy off, and the
    // caller's limit must reach the plugin unchanged.
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: high, timeout: 5000 });
  });

  it("asks for the best accuracy within the time limit", async () => {
    const getCurrentPosition = vi.fn(async () => ({ coords: { latitude: 1, longitude: 2 } }));
    const position = await capacitorLocation(plugin({ getCurrentPosition })).getCurrentPosition({
      timeoutMs: 5000,
    });
    expect(position).toEqual({ latitude: 1, longitude: 2 });
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 5000 });
  });
});

type Answer = "granted" | "denied" | "prompt";
/**
 * `state` is what the permission query reports, and `onAsk` is how a position request ends. With
 * "never" neither callback runs, so nothing but the time limit inside `browserLocation` can settle
 * the request.
 */
function browser(state: Answer, onAsk: "allow" | "refuse" | "never") {
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      if (onAsk === "allow") ok({} as GeolocationPosition);
      // The code is compared with the constants on the error object itself, so the fake has to
      // carry them: 1 equals its own `PERMISSION_DENIED`, which makes this a refusal.
      if (onAsk === "refuse") fail({ code: 1, PERMISSION_DENIED: 1, TIMEOUT: 3 } as GeolocationPositionError);
    }),
  };
  return {
    location: browserLocation(
      { permissions: { query: async () => ({ state }) }, geolocation },
      browserPosition,
    ),
    geolocation,
  };
}

describe("browserLocation", () => {
  it("a granted browser gives the fixed Jakarta position without asking", async () => {
    const { location, geolocation } = browser("granted", "never");
    expect(await location.getCurrentPosition()).toEqual(browserPosition);
    // A state already granted settles the permission, and the position handed back is the fixed
    // one, so the browser's geolocation has no part in it.
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ["refused at the prompt", "prompt", "refuse"],
    ["refused before", "denied", "allow"],
  ] as const)("a permission %s is a refusal, and no position", async (_, state, onAsk) => {
    // In the "refused before" row the fake would allow a request. The answer is still "denied",
    // which shows that a stored refusal is taken as it stands and not asked again.
    const { location } = browser(state, onAsk);
    expect(await location.requestPermission()).toBe("denied");
    await expect(location.getCurrentPosition()).rejects.toThrow();
  });

  it("a prompt nobody answers in time is a refusal", async () => {
    // The fake clock must be in place before the request, or its time limit would be set on the
    // real one.
    vi.useFakeTimers();
    try {
      const { location } = browser("prompt", "never");
      const answer = location.requestPermission();
      // The async form lets pending promises run first: the limit is set only after the permission
      // query has answered. Moving the clock synchronously would pass 15 seconds before that timer
      // existed. The step equals `positionTimeoutMs`, so the timer is just due.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await answer).toBe("denied");
    } finally {
      // Put back even when an expectation fails, so later tests don't inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
