import {
  type Checked,
  dateTime,
  isObject,
  list,
  number,
  orAbsent,
  orElse,
  record,
  text,
} from "../../../core/http/checked-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import type { Ads, Advertisement } from "../domain/home-feeds";

/*
 * The advertisements' transfer records, read by hand rather than by a schema: the top carousel's
 * read comes at start, before the schema library, and brings only what it needs.
 */

/** A banner as the reply and the box carry it: its dates and shop id may be left out. */
type MayBeLeftOut = "start" | "end" | "externalId" | "createdAt";
export type AdvertisementDto = Omit<Advertisement, MayBeLeftOut> & Partial<Pick<Advertisement, MayBeLeftOut>>;

export interface AdsDataDto {
  readonly expiryDate?: Date;
  readonly contents: readonly AdvertisementDto[];
}

export interface AdsDto {
  readonly code: number;
  readonly message: string;
  readonly data?: AdsDataDto;
}

const textOrEmpty = orElse(text, "");
const numberOrZero = orElse(number, 0);
const optionalDate = orAbsent(dateTime);

const readAdvertisementDto: Checked<AdvertisementDto> = record({
  id: numberOrZero,
  title: textOrEmpty,
  image: textOrEmpty,
  text: textOrEmpty,
  link: textOrEmpty,
  routeName: textOrEmpty,
  type: textOrEmpty,
  sequence: numberOrZero,
  start: optionalDate,
  end: optionalDate,
  externalId: orAbsent(text),
  contentId: numberOrZero,
  createdAt: optionalDate,
  backgroundColor: textOrEmpty,
  section: textOrEmpty,
});

const readAdsDto: Checked<AdsDto> = record({
  code: numberOrZero,
  message: textOrEmpty,
  data: orAbsent(
    record({
      expiryDate: optionalDate,
      contents: orElse(list(readAdvertisementDto), []),
    }),
  ),
});

/** The whole reply body of an advertisement read, and the record kept in the box. */
export function adsDtoFromJson(json: unknown): AdsDto {
  if (!isObject(json)) throw new ReplyFormatError("the advertisements are not a JSON object");
  return readAdsDto(json, "");
}

/** The box's JSON of a record: dates as ISO texts, absent values as null. */
export function adsDtoToJson(dto: AdsDto): unknown {
  const iso = (d: Date | undefined) => (d === undefined ? null : d.toISOString());
  return {
    code: dto.code,
    message: dto.message,
    data:
      dto.data === undefined
        ? null
        : {
            expiryDate: iso(dto.data.expiryDate),
            contents: dto.data.contents.map((a) => ({
              ...a,
              start: iso(a.start),
              end: iso(a.end),
              externalId: a.externalId ?? null,
              createdAt: iso(a.createdAt),
            })),
          },
  };
}

export const adsToDomain = (dto: AdsDto): Ads => ({
  code: dto.code,
  message: dto.message,
  data:
    dto.data === undefined
      ? undefined
      : {
          expiryDate: dto.data.expiryDate,
          contents: dto.data.contents.map(
            (a): Advertisement => ({
              ...a,
              start: a.start,
              end: a.end,
              externalId: a.externalId,
              createdAt: a.createdAt,
            }),
          ),
        },
});
