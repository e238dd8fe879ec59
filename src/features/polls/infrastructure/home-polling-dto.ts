import * as z from "zod/mini";
import { listOrEmpty, nullAsAbsent, textOrEmpty } from "../../../core/http/data-readers";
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
  constructor(private readonly storage: () => HiveStorageService) {}

  async getPolling(): Promise<HomePollingDto | undefined> {
    try {
      const stored = this.storage().box.get(homePollingBoxKey);
      if (typeof stored !== "string") return undefined;
      const parsed = z.safeParse(homePollingDtoSchema, JSON.parse(stored));
      return parsed.success ? parsed.data : undefined;
    } catch {
      return undefined;
    }
  }

  async savePolling(dto: HomePollingDto | undefined): Promise<HomePollingDto | undefined> {
    if (dto === undefined) return undefined;
    try {
      await this.storage().box.put(homePollingBoxKey, JSON.stringify(homePollingDtoToJson(dto)));
    } catch {
      return undefined;
    }
    return this.getPolling();
  }
}
