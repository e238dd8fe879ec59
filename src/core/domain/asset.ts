import * as z from "zod/mini";
import { textOrEmpty as text } from "../http/data-readers";
import { AssetType, Description, StringSingleLine } from "./value-objects";

/** A content asset: a picture, or for an "IFRAME" asset the HTML of an embedded page. */
export class Asset {
  constructor(
    readonly title: StringSingleLine,
    readonly subTitle: Description,
    readonly type: AssetType,
    readonly content: Description,
  ) {}

  /** For sections without an asset: every field holds the `empty` failure. */
  static readonly empty = new Asset(
    new StringSingleLine(""),
    new Description(""),
    new AssetType(""),
    new Description(""),
  );
}

const assetDtoSchema = z.object({ subTitle: text, title: text, type: text, url: text });

export type AssetDto = Readonly<z.infer<typeof assetDtoSchema>>;

export const AssetDto = {
  schema: assetDtoSchema,

  /** Absent or null keys read as ""; a key of another type than text is refused (throws). */
  fromJson(json: unknown): AssetDto {
    return assetDtoSchema.parse(json);
  },

  toJson(dto: AssetDto): Record<string, string> {
    return { subTitle: dto.subTitle, title: dto.title, type: dto.type, url: dto.url };
  },

  toDomain(dto: AssetDto): Asset {
    return new Asset(
      new StringSingleLine(dto.title),
      new Description(dto.subTitle),
      new AssetType(dto.type),
      new Description(dto.url),
    );
  },
} as const;
