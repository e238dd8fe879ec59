/*
 * Checks the photo size limit and the loop that repeats compression, with a fake pass that scales
 * byte counts instead of encoding an image.
 */
import { describe, expect, it } from "vitest";
import { vaccinePhotoHint, vaccinePhotoMaxBytes, withinVaccinePhotoLimit } from "./vaccine-photo";

const photoOf = (bytes: number) => new File([new Uint8Array(bytes)], "kartu.jpg", { type: "image/jpeg" });

/** A pass that keeps the given share of the bytes, counting its runs. */
function shrinkingTo(share: number) {
  // Holds the size going into each pass, so its length is also the number of passes.
  const sizes: number[] = [];
  const shrink = async (photo: File) => {
    sizes.push(photo.size);
    return photoOf(Math.floor(photo.size * share));
  };
  return { shrink, sizes };
}

describe("the vaccine photo's limit", () => {
  it("is 500 kB, as the note under the photo box says", () => {
    expect(vaccinePhotoMaxBytes).toBe(500_000);
    expect(vaccinePhotoHint).toBe("*Ukuran foto maksimal 500kb");
  });

  // A share of 0.16 is 0.4 × 0.4, the area left by one real pass. From 20,000,000 bytes the passes
  // give 3,200,000, then 512,000, which is still over 500,000, so a third brings it to 81,920.
  it.each([
    ["exactly at the limit: taken as it is", 500_000, 0.16, [], 500_000],
    ["one byte over: compressed again", 500_001, 0.16, [500_001], 80_000],
    ["far over: compressed until under", 20_000_000, 0.16, [20_000_000, 3_200_000, 512_000], 81_920],
  ])("%s", async (_, size, share, passes, result) => {
    const { shrink, sizes } = shrinkingTo(share);
    const sent = await withinVaccinePhotoLimit(photoOf(size), shrink);
    expect(sizes).toEqual(passes);
    expect(sent?.size).toBe(result);
  });

  it("gives up after a bounded number of passes when a pass cannot shrink the photo", async () => {
    // A share of 1 returns the same size every time, so only the pass bound can end the loop.
    const { shrink, sizes } = shrinkingTo(1);
    expect(await withinVaccinePhotoLimit(photoOf(600_000), shrink)).toBeUndefined();
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes.length).toBeLessThanOrEqual(10);
  });
});
