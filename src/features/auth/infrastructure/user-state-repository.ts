import { apiClient, convertToJson } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCallWith } from "../../../core/http/repo-utils";
import {
  type UserStateModel as Model,
  UserStateModel,
  type UserStateRequestModel,
  userStateFromServer,
} from "../domain/user-state-model";
import { unlessUnreadable } from "./older-reply";

/**
 * The version check's requests on the older admin-API client. An HTTP failure answers a model
 * that holds only the error; a reply that cannot be read fails the call.
 */
export class UserStateRepository {
  readonly #client: () => HttpClient;

  constructor(client: () => HttpClient = apiClient) {
    this.#client = client;
  }

  getState(platform: string, version: string): Promise<Model> {
    return this.#send("post", { version, platform });
  }

  updateUserState(request: UserStateRequestModel): Promise<Model> {
    return this.#send("patch", request.toJson());
  }

  async #send(method: "post" | "patch", body: Record<string, unknown>): Promise<Model> {
    const answer = await safeCallWith(
      async () => {
        const reply = await this.#client().request<string>({ method, url: "user/me/state", data: body });
        return userStateFromServer(JSON.parse(convertToJson(reply.data)));
      },
      // An answer that cannot be read is not a failed request: the check itself ends on it.
      (failed) => {
        const { error } = unlessUnreadable(failed);
        return new UserStateModel({ error: error.description || error.kind });
      },
    );
    return answer.value;
  }
}
