import { apiClient, replyBodyText as bodyText, replyDataOf as dataOf } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import type {
  City,
  ClinicPagination,
  DSAPagination,
  Location,
  Subspecialization,
} from "../domain/directory-records";
import {
  cityFromJson,
  clinicPaginationFromJson,
  dsaPaginationFromJson,
  getLocationFromJson,
  subspecializationFromJson,
} from "./directory-dto";

export type Query = Readonly<Record<string, unknown>>;

/** Provinces and cities; never throws: every failure is the failure value. */
export class LocationRepository {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  async getProvince(): Promise<Location> {
    try {
      const reply = await this.client().get("province");
      return getLocationFromJson(dataOf(reply.data));
    } catch {
      return {};
    }
  }

  async getCity(provinceId: number): Promise<City[]> {
    // The id becomes a path segment: only a whole number may.
    if (!Number.isSafeInteger(provinceId) || provinceId < 0) return [{}];
    try {
      const reply = await this.client().get(`province/${provinceId}/city`);
      return cityFromJson(dataOf(reply.data));
    } catch {
      return [{}];
    }
  }
}

/**
 * The paediatricians: a refused or unanswered page becomes the failure page; a reply that cannot
 * be read fails the call. The sub-specialisations turn every failure into one empty entry.
 */
export class DSARepository {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  async paginate(query: Query): Promise<DSAPagination> {
    try {
      const reply = await this.client().get("pediatrician", { params: query });
      return dsaPaginationFromJson(dataOf(reply.data));
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      return e.response ? { error: bodyText(e.response.data) } : {};
    }
  }

  async getSubspec(): Promise<Subspecialization[]> {
    try {
      const reply = await this.client().get("subspecialization");
      return subspecializationFromJson(dataOf(reply.data));
    } catch {
      return [{}];
    }
  }
}

/** The clinics: a refused or unanswered page becomes `{error}`; an unreadable reply fails the call. */
export class ClinicRepository {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  async paginate(query: Query): Promise<ClinicPagination> {
    let text: string;
    try {
      const reply = await this.client().get("clinic", { params: query });
      text = bodyText(reply.data);
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      return e.response ? { error: bodyText(e.response.data) } : {};
    }
    return clinicPaginationFromJson(JSON.parse(text));
  }
}
