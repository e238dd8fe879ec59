import { coreTokens, serviceLocator } from "../../../core/service-locator";
import type { IUserRepository } from "../domain/user-blacklist";
import { UserBlacklistRepository } from "../infrastructure/user-blacklist-repository";

let userRepository: IUserRepository | undefined;

/** The one block-list repository, over the API-gateway client, made on first use. */
export function userBlacklistRepository(): IUserRepository {
  userRepository ??= new UserBlacklistRepository(serviceLocator.get(coreTokens.IVezApiProvider));
  return userRepository;
}
