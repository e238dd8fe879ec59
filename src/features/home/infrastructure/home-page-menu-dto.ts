import { type Checked, flag, orElse, record } from "../../../core/http/checked-readers";
import type { UserMode } from "../../children";
import { type HomePageMenu, menuFor } from "../domain/home-page-menu";

export interface HomePageMenuDto {
  readonly data: { readonly active: boolean };
}

/** {"active": boolean}; a missing or null "active" reads as false, anything else fails. */
const readHomePageMenuData = record({ active: orElse(flag, false) });

/** {"data": object}: the reply of "/v1/home/menu". */
export const readHomePageMenuDto: Checked<HomePageMenuDto> = record({ data: readHomePageMenuData });

export function homePageMenuDtoToJson(dto: HomePageMenuDto): { data: { active: boolean } } {
  return { data: { active: dto.data.active } };
}

/** The mode's fixed list, with the shop entry only when "active" is exactly true. */
export function homePageMenuToDomain(dto: HomePageMenuDto, mode: UserMode): HomePageMenu[] {
  return menuFor(mode, dto.data.active === true);
}
