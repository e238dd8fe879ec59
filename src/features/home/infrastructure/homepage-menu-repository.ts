/*
 * Builds the quick menu from a shop flag that comes either from the caller or from the admin API.
 * Both ways end in the same kind of record, which is mapped to the mode's list inside safeCall, so
 * an error thrown on the way is turned into a failure value.
 */
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { UserMode } from "../../children";
import type { HomePageMenu } from "../domain/home-page-menu";
import type { IHomepageMenuRepository } from "../domain/i-homepage-menu-repository";
import { type HomePageMenuDto, homePageMenuToDomain } from "./home-page-menu-dto";
import { HomepageMenuApi } from "./homepage-menu-api";

export class HomepageMenuRepository implements IHomepageMenuRepository {
  #api: HomepageMenuApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  get #menuApi(): HomepageMenuApi {
    // Made on the first forced fetch and then kept; an unforced fetch does not touch the
    // provider's client.
    this.#api ??= new HomepageMenuApi(this.provider.adminClient);
    return this.#api;
  }

  fetchMenu(
    signal: AbortSignal | undefined,
    isCommerceActive: boolean,
    forceRefresh: boolean,
    mode: UserMode,
  ): Promise<Either<FailureResponse, HomePageMenu[]>> {
    // The menu is never probed for connectivity: a failure only hides the shop entry.
    return safeCall(
      async () => {
        let record: HomePageMenuDto = { data: { active: isCommerceActive } };
        if (forceRefresh) record = await this.#menuApi.getMenu(signal);
        return homePageMenuToDomain(record, mode);
      },
      { withKind: true },
    );
  }
}
