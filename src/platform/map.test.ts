/*
 * Checks how `mapCoordinate` clamps latitude and wraps longitude.
 */
import { describe, expect, it } from "vitest";
import { mapCoordinate } from "./map";

describe("mapCoordinate", () => {
  // 540 wraps to -180, then becomes 180 because the input was positive.
  it.each([
    [-6.2, 106.8, -6.2, 106.8],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 180, 0, 180],
    [0, 540, 0, 180],
  ])("(%d, %d) is (%d, %d): latitude clamped, longitude wrapped", (lat, lng, wantLat, wantLng) => {
    const c = mapCoordinate(lat, lng);
    expect(c.latitude).toBe(wantLat);
    expect(c.longitude).toBeCloseTo(wantLng);
  });
});
