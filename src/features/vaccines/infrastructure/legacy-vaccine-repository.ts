import { apiClient, convertToJson } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import {
  type LegacyVaccine,
  type LegacyVaccinePagination,
  legacyPaginationFromJson,
  legacyVaccineFromJson,
} from "../domain/legacy-vaccine";

const bodyText = (body: unknown): string => (typeof body === "string" ? body : JSON.stringify(body ?? null));
const readData = (body: unknown): unknown => JSON.parse(convertToJson(bodyText(body)));

/** A write's outcome: whether the server took it (a 2xx reply), and the answer's text. */
export interface LegacyWriteAnswer {
  readonly ok: boolean;
  readonly text: string;
}

/**
 * The older vaccine requests on the admin API's older client. Only the client's errors are
 * caught; a reply that cannot be read fails the call.
 */
export class LegacyVaccineRepository {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  async list(query: Readonly<Record<string, unknown>>): Promise<{
    readonly page?: LegacyVaccinePagination;
    readonly error: string;
  }> {
    try {
      const reply = await this.client().get("vaccine", { params: query });
      const data = readData(reply.data);
      return { ...(data === null ? {} : { page: legacyPaginationFromJson(data) }), error: "" };
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      return { error: e.response ? bodyText(e.response.data) : "Undefined error" };
    }
  }

  async next(): Promise<LegacyVaccine[]> {
    try {
      const reply = await this.client().get("vaccine/next");
      const data = readData(reply.data);
      if (!Array.isArray(data)) return [];
      return data.map(legacyVaccineFromJson);
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      return [];
    }
  }

  async get(id: string): Promise<LegacyVaccine> {
    // The id becomes a path segment: only digits may, so the address cannot be bent.
    if (!/^\d{1,15}$/.test(id)) return {};
    try {
      const reply = await this.client().get(`vaccine/detail/${id}`);
      return legacyVaccineFromJson(readData(reply.data));
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      // Only the server's own refusal (no such vaccine, no such child) means there is none.
      const status = e.statusCode;
      return status !== undefined && status >= 400 && status < 500 ? {} : { readFailed: true };
    }
  }

  async store(form: FormData): Promise<LegacyWriteAnswer> {
    return this.#write(() => this.client().post("vaccine", form));
  }

  async delete(body: Readonly<Record<string, unknown>>): Promise<LegacyWriteAnswer> {
    return this.#write(() => this.client().delete("vaccine", { data: body }));
  }

  async #write(send: () => Promise<{ readonly data: unknown }>): Promise<LegacyWriteAnswer> {
    try {
      const reply = await send();
      return { ok: true, text: bodyText(reply.data) };
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      return { ok: false, text: e.response ? bodyText(e.response.data) : "" };
    }
  }
}
