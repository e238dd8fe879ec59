import type { FailureResponse } from "../../../core/domain/failure-response";
import type { NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { sendVezRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { PregnancyContent, PregnancyContentByWeek } from "../domain/pregnancy-content";
import {
  pregnancyContentByWeekDtoFromJson,
  pregnancyContentByWeekToDomain,
  pregnancyContentDtoFromJson,
  pregnancyContentToDomain,
} from "./pregnancy-content-dto";

interface Signal {
  readonly signal?: AbortSignal;
}

/** The week-by-week content on the API gateway: a given week, or the current one. */
export class PregnancyContentApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): PregnancyContentApi {
    return new PregnancyContentApi(client);
  }

  byWeek(week: string, options: Signal = {}) {
    return sendVezRequest(
      this.client,
      { method: "get", path: `vavevaz/v1/pregnancy-content/week/${week}`, signal: options.signal },
      pregnancyContentByWeekDtoFromJson,
    );
  }

  current(options: Signal = {}) {
    return sendVezRequest(
      this.client,
      { method: "get", path: "vavevaz/v1/pregnancy-content/week", signal: options.signal },
      pregnancyContentByWeekDtoFromJson,
    );
  }
}

export interface IPregnancyContentRepository {
  /** The content of a valid week; of the current week for an invalid one. */
  byWeek(week: NumberValue, options?: Signal): Promise<Either<FailureResponse, PregnancyContentByWeek>>;
  /** This week's section for the dashboard; never cached. */
  homeContent(options?: Signal): Promise<Either<FailureResponse, PregnancyContent>>;
}

/**
 * Failures carry the reply's status and the client's own description of the error, never the
 * server's message, and are never probed for connectivity.
 */
export class PregnancyContentRepository implements IPregnancyContentRepository {
  #api: PregnancyContentApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  get api(): PregnancyContentApi {
    this.#api ??= PregnancyContentApi.create(this.provider.gatewayClient);
    return this.#api;
  }

  byWeek(week: NumberValue, options: Signal = {}): Promise<Either<FailureResponse, PregnancyContentByWeek>> {
    return safeCall(async () => {
      const api = this.api;
      // Only a whole week of at least 1 becomes a path segment; anything else asks for the current week.
      const n = week.getOrElse(0);
      const reply =
        week.isValid() && Number.isSafeInteger(n)
          ? await api.byWeek(String(n), options)
          : await api.current(options);
      return pregnancyContentByWeekToDomain(
        reply.data ?? { header: undefined, body: undefined, footer: undefined },
      );
    });
  }

  homeContent(options: Signal = {}): Promise<Either<FailureResponse, PregnancyContent>> {
    return safeCall(async () => {
      const reply = await sendVezRequest(
        this.provider.gatewayClient,
        { method: "get", path: "vavevaz/v1/homepage/pregnancy-content", signal: options.signal },
        pregnancyContentDtoFromJson,
      );
      return pregnancyContentToDomain(reply.data ?? pregnancyContentDtoFromJson({}));
    });
  }
}
