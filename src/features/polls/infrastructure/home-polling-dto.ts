import * as z from "zod/mini";
import { listOrEmpty, nullAsAbsent, readWith, textOrEmpty } from "../../../core/http/data-readers";
import { boxJsonStore } from "../../../core/storage/box-json-store";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { homePollingBoxKey } from "./polling-box-keys";
import { type PollingDto, pollingDtoSchema } from "./polling-dtos";

// The home dashboard's poll card on the wire and in the box: a title section and a section of
// polls, with the two instants of its cache rule. It lives beside the polls because a vote here
// writes the voted poll back into it.

export const section1DtoSchema = z.object({ title: textOrEmpty });
export const section2DtoSchema = z.object({ contents: listOrEmpty(z.nullable(pollingDtoSchema)) });
export const bodyDtoSchema = z.object({
  "section-1": nullAsAbsent(section1DtoSchema),
  "section-2": nullAsAbsent(section2DtoSchema),
});
export const homePollingDtoSchema = z.object({
  body: nullAsAbsent(bodyDtoSchema),
  expiryDate: textOrEmpty,
  expiredDateDisplayIds: textOrEmpty,
});

export type HomePollingDto = z.infer<typeof homePollingDtoSchema>;

/** The box's JSON of a record: absent members written as null. */
export function homePollingDtoToJson(dto: HomePollingDto): unknown {
  const body = dto.body;
  return {
    body:
      body === undefined
        ? null
        : {
            "section-1": body["section-1"] ?? null,
            "section-2": body["section-2"] === undefined ? null : { contents: body["section-2"].contents },
          },
    expiryDate: dto.expiryDate,
    expiredDateDisplayIds: dto.expiredDateDisplayIds,
  };
}

export const homePollingContents = (dto: HomePollingDto | undefined): readonly (PollingDto | null)[] =>
  dto?.body?.["section-2"]?.contents ?? [];

/** A copy of the record whose second section holds `contents`; everything else stays. */
export function withHomePollingContents(
  dto: HomePollingDto,
  contents: (PollingDto | null)[],
): HomePollingDto {
  const body = dto.body ?? { "section-1": undefined, "section-2": undefined };
  return { ...dto, body: { ...body, "section-2": { ...(body["section-2"] ?? {}), contents } } };
}

export { homePollingBoxKey };

/** The kept home poll card; reading or writing it never fails (an unreadable copy counts as none). */
export class HomePollingStore {
  readonly #store = boxJsonStore(() => this.storage().box, {
    toJson: homePollingDtoToJson,
    fromJson: (json): HomePollingDto => readWith(homePollingDtoSchema, json),
  });

  constructor(private readonly storage: () => HiveStorageService) {}

  async getPolling(): Promise<HomePollingDto | undefined> {
    return this.#store.get(homePollingBoxKey);
  }

  async savePolling(dto: HomePollingDto | undefined): Promise<HomePollingDto | undefined> {
    return dto === undefined ? undefined : this.#store.put(homePollingBoxKey, dto);
  }
}
