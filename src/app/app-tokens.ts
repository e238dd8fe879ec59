import type { RequestHeaderSources } from "../core/http/request-headers";
import { token } from "../core/service-locator";
import type { IAuthLocalRepository } from "../features/auth";
import type { IUserModeLocalRepository, UserModeController } from "../features/children";
import type { AppToastService } from "../ui/toast/app-toast";

/**
 * Registrations whose owners do not export a token yet. Tokens match by name, so a feature that
 * declares `token<IAuthLocalRepository>("IAuthLocalRepository")` itself finds the same entry.
 */
export const appTokens = {
  AppToastService: token<AppToastService>("AppToastService"),
  IAuthLocalRepository: token<IAuthLocalRepository>("IAuthLocalRepository"),
  IUserModeLocalRepository: token<IUserModeLocalRepository>("IUserModeLocalRepository"),
  UserModeController: token<UserModeController>("UserModeController"),
  /** The identification headers' sources, for the clients features make themselves (the shop's). */
  RequestHeaderSources: token<RequestHeaderSources>("RequestHeaderSources"),
} as const;
