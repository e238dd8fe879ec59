/*
 * Checks the hand-written settings list against the names flavorFromEnv really reads, since a name
 * left out would arrive undefined even when the build defines it.
 */
import { describe, expect, it } from "vitest";
import { flavorBuildSettings } from "./build-settings";
import { type FlavorEnv, flavorFromEnv } from "./flavor-config";

/** Every setting name the flavor asks its settings for, on one platform. */
function settingsReadOn(platform: "android" | "ios" | "web"): Set<string> {
  const read = new Set<string>();
  // Answers every name with a non-empty string, so no required read throws and the run reaches the
  // last setting.
  const env = new Proxy({} as FlavorEnv, {
    get(_target, name) {
      if (typeof name === "string") read.add(name);
      return "https://a.test/";
    },
  });
  flavorFromEnv(env, platform);
  return read;
}

describe("flavorBuildSettings", () => {
  it.each(["android", "ios", "web"] as const)(
    "holds every setting the flavor reads on %s, so none is missing at start",
    (platform) => {
      const handed = Object.keys(flavorBuildSettings());
      const read = [...settingsReadOn(platform)];
      // Without this, a proxy that recorded nothing would pass the check below.
      expect(read.length).toBeGreaterThan(10);
      expect(read.filter((name) => !handed.includes(name))).toEqual([]);
    },
  );
});
