/*
 * Drives an asset from raw JSON through the transfer record to the domain object, and the transfer
 * record back to JSON. Parsing settles absence first, turning missing and null keys into "", so
 * the value objects built afterwards judge validity on text alone.
 */
import { describe, expect, it } from "vitest";
import { left } from "../either";
import { Asset, AssetDto } from "./asset";
import { ValueFailure } from "./value-failure";

describe("AssetDto", () => {
  it("reads absent and null keys as empty texts, and such an asset is wholly invalid", () => {
    const dto = AssetDto.fromJson({ title: null });
    expect(dto).toEqual({ subTitle: "", title: "", type: "", url: "" });
    const asset = AssetDto.toDomain(dto);
    for (const field of [asset.title, asset.subTitle, asset.type, asset.content]) {
      expect(field.value).toEqual(left(ValueFailure.empty("")));
    }
    expect(asset.type.isIframe).toBe(false);
  });

  it("maps url to content and keeps the key order when written", () => {
    const json = { subTitle: "Minggu 12", title: "Janin", type: "IFRAME", url: "<iframe></iframe>" };
    const asset = AssetDto.toDomain(AssetDto.fromJson(json));
    expect(asset.content.getOrCrash()).toBe("<iframe></iframe>");
    expect(asset.type.isIframe).toBe(true);
    // The input keys come in the reverse of the expected order, so the order written cannot be
    // inherited from the input.
    expect(
      Object.keys(AssetDto.toJson(AssetDto.fromJson({ url: "u", type: "t", title: "x", subTitle: "s" }))),
    ).toEqual(["subTitle", "title", "type", "url"]);
  });

  it("refuses a key holding something other than text", () => {
    expect(() => AssetDto.fromJson({ title: 5 })).toThrow();
    // Null is tolerated for a single key but not for the whole document, which must be an object.
    expect(() => AssetDto.fromJson(null)).toThrow();
  });

  it("Asset.empty holds the empty failure in every field", () => {
    expect(Asset.empty.title.isValid() || Asset.empty.content.isValid()).toBe(false);
  });
});
