import { apiClient, convertToJson } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCallWith } from "../../../core/http/repo-utils";
import { type User, userFromMap } from "../../auth";
import { emptyPregnancy, type Pregnancy, pregnancyFromJson } from "../domain/pregnancy";

type Body = Readonly<Record<string, unknown>>;

const log = (error: unknown) => console.error(error);

/**
 * The five pregnancy-profile endpoints on the older admin-API client. A request the client
 * fails (no connection, time-out, an error status) answers a record carrying the client's error
 * text; a reply that cannot be read fails the call.
 */
export class PregnancyRepository {
  readonly #client: () => HttpClient;

  constructor(client: () => HttpClient = apiClient) {
    this.#client = client;
  }

  #read(body: unknown): Pregnancy {
    const data = JSON.parse(convertToJson(String(body ?? ""))) as unknown;
    return data === null ? emptyPregnancy : pregnancyFromJson(data);
  }

  async #pregnancy(
    call: () => Promise<{ data: unknown }>,
    read: (body: unknown) => Pregnancy,
  ): Promise<Pregnancy> {
    const answer = await safeCallWith(
      async () => read((await call()).data),
      (failed) => {
        if (failed.reply === "unreadable") throw failed.thrown;
        log(failed.error);
        const error = failed.error.toString();
        return (
          failed.reply === "refused" ? { error, statusCode: failed.status } : { error }
        ) satisfies Pregnancy;
      },
    );
    return answer.value;
  }

  storePregnancy(body: Body): Promise<Pregnancy> {
    return this.#pregnancy(
      () => this.#client().post<string>("pregnancy", body),
      (b) => this.#read(b),
    );
  }

  getPregnancy(): Promise<Pregnancy> {
    return this.#pregnancy(
      () => this.#client().get<string>("pregnancy/get"),
      (b) => this.#read(b),
    );
  }

  /** The account's user after the switch; a failed switch answers a user with only an error. */
  async setPregnancy(body: Body): Promise<User> {
    const answer = await safeCallWith(
      async () => {
        const reply = await this.#client().post<string>("pregnancy/set", body);
        return userFromMap(JSON.parse(convertToJson(String(reply.data ?? ""))));
      },
      (failed) => {
        if (failed.reply === "unreadable") throw failed.thrown;
        log(failed.error);
        return { error: "Unautheticated" } satisfies User;
      },
    );
    return answer.value;
  }

  finishPregnancy(body: Body): Promise<Pregnancy> {
    return this.#pregnancy(
      () => this.#client().post<string>("pregnancy/finish", body),
      () => emptyPregnancy,
    );
  }

  /** {"removed": true} when the server confirmed with a reply body; false whatever else happened. */
  async removePregnancyData(): Promise<{ readonly removed: boolean }> {
    try {
      const reply = await this.#client().delete<string>("pregnancy");
      const text = typeof reply.data === "string" ? reply.data : JSON.stringify(reply.data ?? "");
      return { removed: text.trim() !== "" };
    } catch (error) {
      console.error("error: ", error);
      return { removed: false };
    }
  }
}
