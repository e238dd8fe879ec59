import { type BoxJsonStore, boxJsonStore } from "../../../core/storage/box-json-store";
import { keptThisRun } from "../../../core/storage/encrypted-box";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type { IAuthLocalRepository } from "../domain/i-auth-local-repository";
import { readStoredToken, tokenEcommerceKey, tokenKey } from "./stored-tokens";
import type { UpdateFCMTokenDto } from "./update-fcm-token-dto";

// The push-token record is read after the first screen (with the first token refresh); its
// reader comes with that first read rather than with the session's start.
const fcmRecordCode = () => import("./update-fcm-token-dto");

export { tokenEcommerceKey, tokenKey } from "./stored-tokens";
/** The push-token registration record; the push token itself is never stored. */
export const fcmTokenKey = "edu_fcm_token";

/** The token store over the encrypted box; the request header steps read it on every request. */
export class AuthLocalRepository implements IAuthLocalRepository {
  constructor(private readonly storage: HiveStorageService) {}

  async getToken(): Promise<string | undefined> {
    return this.#read(tokenKey);
  }

  async getTokenEcommerce(): Promise<string | undefined> {
    return this.#read(tokenEcommerceKey);
  }

  // A phone too full to store a token still has the session the server opened, for this run:
  // the next start finds no new token and starts signed out.
  async setToken(token: string): Promise<void> {
    if (token) await keptThisRun(this.storage.box.put(tokenKey, token));
  }

  async setTokenEcommerce(token: string): Promise<void> {
    if (token) await keptThisRun(this.storage.box.put(tokenEcommerceKey, token));
  }

  async clearTokenAndTokenEcommerce(): Promise<void> {
    const { box } = this.storage;
    await Promise.all([box.delete(tokenKey), box.delete(tokenEcommerceKey)]);
  }

  /** Undefined when the record's code could not be fetched: nothing is read or written then. */
  async #fcmStore(): Promise<BoxJsonStore<UpdateFCMTokenDto> | undefined> {
    const code = await fcmRecordCode().catch(() => undefined);
    if (!code) return undefined;
    const { updateFcmTokenDtoFromJson, updateFcmTokenDtoToJson } = code;
    return boxJsonStore(() => this.storage.box, {
      toJson: updateFcmTokenDtoToJson,
      fromJson: updateFcmTokenDtoFromJson,
    });
  }

  async getLocalFcmToken(): Promise<UpdateFCMTokenDto | undefined> {
    return (await this.#fcmStore())?.get(fcmTokenKey);
  }

  async putLocalFcmToken(record: UpdateFCMTokenDto | undefined): Promise<UpdateFCMTokenDto | undefined> {
    if (!record) return undefined;
    return (await this.#fcmStore())?.put(fcmTokenKey, record);
  }

  async deleteLocalValue(): Promise<void> {
    await this.storage.box.delete(fcmTokenKey);
  }

  #read(key: string): string | undefined {
    return readStoredToken(this.storage.box, key);
  }
}
