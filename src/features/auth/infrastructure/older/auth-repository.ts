import type { AxiosInstance } from "axios";
import { apiClient, convertToJson } from "../../../../core/http/api-provider";
import { type HttpClientError, isHttpClientError } from "../../../../core/http/http-client-error";
import { type User, userFromJson } from "../../domain/user";
import { type V2Auth, v2AuthFailure, v2AuthFromJson } from "../../domain/v2-auth";

function bodyText(error: HttpClientError): string | undefined {
  const data = error.response?.data;
  if (data === undefined || data === null) return undefined;
  return typeof data === "string" ? data : JSON.stringify(data);
}

/**
 * The older account requests on the older admin-API client. An HTTP failure does not fail a call:
 * the record comes back with an `error` text instead. A reply that cannot be read does fail it.
 */
export class AuthRepository {
  readonly #client: () => AxiosInstance;

  constructor(client: () => AxiosInstance = apiClient) {
    this.#client = client;
  }

  /**
   * GET "auth/user". A failure record carries the HTTP status as text, or, when no reply came,
   * the name of the failure kind ("connectTimeout", "receiveTimeout", "cancel", "connectionError").
   */
  async user(): Promise<User> {
    try {
      const response = await this.#client().get<string>("auth/user");
      return userFromJson(convertToJson(response.data));
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      if (e.statusCode !== undefined) return { error: String(e.statusCode) };
      return { error: e.kind === "other" ? "connectionError" : e.kind };
    }
  }

  /** GET "member/deleteAccount": true when the server accepted it, false on any failure. */
  async requestDeleteUser(): Promise<boolean> {
    try {
      await this.#client().get<string>("member/deleteAccount");
      return true;
    } catch {
      return false;
    }
  }

  /** POST "auth/activate/new": the reply body, or the failed reply's body (absent without one). */
  async newOtp(body: Readonly<Record<string, unknown>>): Promise<string | undefined> {
    try {
      const response = await this.#client().post<string>("auth/activate/new", body);
      return response.data;
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      return bodyText(e);
    }
  }

  /** POST "auth/activate": the token reply, or one whose `error` is "Unauthenticated". */
  async activation(body: Readonly<Record<string, unknown>>): Promise<V2Auth> {
    try {
      const response = await this.#client().post<string>("auth/activate", body);
      return v2AuthFromJson(convertToJson(response.data));
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      return v2AuthFailure("Unauthenticated");
    }
  }

  /**
   * POST "v2/auth/social-media": the token reply, or one whose `error` is the failed reply's body
   * ("something went wrong" without one) and whose `statusCode` is the reply's status.
   */
  async getTokenFromSosmed(body: Readonly<Record<string, unknown>>): Promise<V2Auth> {
    try {
      const response = await this.#client().post<string>("v2/auth/social-media", body);
      return v2AuthFromJson(convertToJson(response.data));
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      return v2AuthFailure(bodyText(e) ?? "something went wrong", e.statusCode);
    }
  }
}
