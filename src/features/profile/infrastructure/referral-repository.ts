/*
 * Reads the account's referral code, the programme's settings and the invited people, and confirms
 * a friend's code. Every request runs through `#read`, which sends it, turns the reply into JSON
 * text and hands that to one of the `...FromJson` readers. Those parse the text and pass it to the
 * matching `...FromData` function, which checks the shape and throws on a mismatch. Transport
 * failures take another way out, as a value built by the `failed` callback.
 */
import { apiClient, convertToJson } from "../../../core/http/api-provider";
import { flagAt, integerAt, isObject, textAt, withoutAbsent } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import { RepoUtils } from "../../../core/http/repo-utils";
import { parseDateTime } from "../../../core/utils/date-format";
import type { MyReferal, Referal, ReferalSetting } from "../domain/referral";

/** The referral record of a reply's data, as parsed. */
export function referalFromData(json: unknown): Referal {
  if (!isObject(json)) throw new Error("referral record is not an object");
  // `reff` is required even if it is empty: its fields are read next, and failed records carry it
  // as an object too.
  if (!isObject(json.reff)) throw new Error("referral record without reff");
  return withoutAbsent({
    id: integerAt(json, "id"),
    unique: textAt(json, "unique"),
    code: textAt(json, "code"),
    url: textAt(json, "url"),
    host: textAt(json, "host"),
    reff: withoutAbsent({
      id: textAt(json.reff, "id"),
      email: textAt(json.reff, "email"),
    }),
  });
}

export const referalFromJson = (text: string): Referal => referalFromData(JSON.parse(text));

export function referalSettingFromData(json: unknown): ReferalSetting {
  if (!isObject(json)) throw new Error("referral setting is not an object");
  return withoutAbsent({
    validate: flagAt(json, "validate"),
    desciption: textAt(json, "desciption"),
  });
}

export const referalSettingFromJson = (text: string): ReferalSetting =>
  referalSettingFromData(JSON.parse(text));

export function myReferalFromData(json: unknown): MyReferal[] {
  if (!Array.isArray(json)) throw new Error("invited list is not a list");
  return json.map((entry) => {
    if (!isObject(entry)) throw new Error("invited entry is not an object");
    const created = textAt(entry, "created_at");
    const createdAt = created === undefined ? undefined : parseDateTime(created);
    // A missing date and an unreadable one both end here, and one such entry fails the whole list
    // instead of being left out.
    if (!createdAt) throw new Error("created_at is not a date");
    return withoutAbsent({
      id: integerAt(entry, "id"),
      name: textAt(entry, "name"),
      createdAt,
    });
  });
}

export const myReferalFromJson = (text: string): MyReferal[] => myReferalFromData(JSON.parse(text));

/** The error text of a failed request: the reply's body, its status, or "Undefined error". */
function errorOf(e: HttpClientError): string {
  // An empty body counts as none: a 503 with "" gives "503".
  const data = e.response?.data;
  if (data !== undefined && data !== null && data !== "") return RepoUtils.replyText(e);
  return e.response?.status !== undefined ? String(e.response.status) : "Undefined error";
}

/**
 * The referral programme on the older admin client. Transport failures become records with an
 * error (the list none); a reply of the wrong shape fails the call.
 */
export class ReferralRepository {
  /**
   * A function rather than a client, called at each request, so the repository keeps no client of
   * its own between requests.
   */
  constructor(private readonly client: () => HttpClient = apiClient) {}

  async #read<T>(
    send: () => Promise<{ data: unknown }>,
    read: (text: string) => T,
    failed: (error: string) => T,
  ) {
    try {
      return read(convertToJson(String((await send()).data)));
    } catch (e) {
      // Just client errors become values. A parse or shape error from `read`, which runs in the
      // same try, must go on to the caller, or a broken reply would look like a failed request.
      if (e instanceof HttpClientError) return failed(errorOf(e));
      throw e;
    }
  }

  getInfo(): Promise<Referal> {
    return this.#read(
      () => this.client().get("referal"),
      referalFromJson,
      (error) => ({ reff: {}, error }),
    );
  }

  referalSetting(): Promise<ReferalSetting> {
    return this.#read(
      () => this.client().get("referal/setting"),
      referalSettingFromJson,
      (error) => ({ error }),
    );
  }

  /** The invited people; none (not an empty list) when the request failed. */
  myReferal(): Promise<MyReferal[] | undefined> {
    return this.#read<MyReferal[] | undefined>(
      () => this.client().get("referal/list"),
      myReferalFromJson,
      () => undefined,
    );
  }

  /**
   * A confirmation is read like the own code, so its reply must hold a `reff` object as well; a
   * refused code comes back as a record with `error`, not as a rejection.
   */
  confirm(body: Readonly<Record<string, unknown>>): Promise<Referal> {
    return this.#read(
      () => this.client().post("referal/confirm", body),
      referalFromJson,
      (error) => ({ reff: {}, error }),
    );
  }
}
