import * as z from "zod/mini";
import { flagOrFalse } from "../../../core/http/data-readers";
import type { UserMode } from "../../children";
import { type HomePageMenu, menuFor } from "../domain/home-page-menu";

/** {"active": boolean}; a missing or null "active" reads as false, anything else fails. */
export const homePageMenuDataDtoSchema = z.object({
  active: flagOrFalse,
});

/** {"data": object}: the reply of "/v1/home/menu". */
export const homePageMenuDtoSchema = z.object({ data: homePageMenuDataDtoSchema });

export type HomePageMenuDto = z.infer<typeof homePageMenuDtoSchema>;

export function homePageMenuDtoToJson(dto: HomePageMenuDto): { data: { active: boolean } } {
  return { data: { active: dto.data.active } };
}

/** The mode's fixed list, with the shop entry only when "active" is exactly true. */
export function homePageMenuToDomain(dto: HomePageMenuDto, mode: UserMode): HomePageMenu[] {
  return menuFor(mode, dto.data.active === true);
}
