import { type FailureResponse, failureResponse } from "../../../core/domain/failure-response";
import { type Either, left } from "../../../core/either";
import { apiClient, convertToJson } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { type FailedCall, safeCall, safeCallWith } from "../../../core/http/repo-utils";
import {
  DataSet,
  type Growth,
  Growth as GrowthRecord,
  growthFromJson,
  singleGrowthFromJson,
} from "../domain/growth";
import type {
  GrowthBody,
  IGrowthMeasurementRepository,
  ReferenceChartType,
} from "../domain/i-growth-repository";

/** The body of a reply as text (the older client hands replies over as text). */
const textOf = (body: unknown): string => (typeof body === "string" ? body : JSON.stringify(body ?? null));

/** Reading is pure parsing: whatever it raises, the reply was not what was asked. */
function reading<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw ReplyFormatError.from(e);
  }
}

/** A measurement id may become one path segment only as digits, so the address cannot be bent. */
const isSegment = (id: string) => /^\d{1,15}$/.test(id);

const chartTypes: readonly ReferenceChartType[] = [
  "height_for_age",
  "weight_for_age",
  "head_circumference_for_age",
  "weight_for_height",
  "bmi_for_age",
];

/** The failure text of a store or update: the reply's body, or the client's description. */
function failedText(failed: FailedCall): string {
  if (failed.reply === "refused") return textOf(failed.body);
  if (failed.reply === "unreadable")
    return failed.error.description ?? "Data dari server tidak dapat dibaca.";
  return failed.error.description ?? "Undefined error";
}

/**
 * The older measurement requests on the admin API's older client. Every failure comes back as a
 * value: the list and the deletion as a failure, a store or update as a measurement carrying
 * only `error`, a reference table as a reply without data.
 */
export class GrowthMeasurementRepository implements IGrowthMeasurementRepository {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  lists(options: { readonly signal?: AbortSignal } = {}): Promise<Either<FailureResponse, Growth[]>> {
    return safeCall(async () => {
      const reply = await this.client().get("growth", { signal: options.signal });
      return reading(() => growthFromJson(convertToJson(textOf(reply.data))));
    });
  }

  store(body: GrowthBody): Promise<Growth> {
    return this.#write(() => this.client().post("growth", body));
  }

  async update(id: string, body: GrowthBody): Promise<Growth> {
    if (!isSegment(id)) return GrowthRecord.failed(`invalid id ${id}`);
    return this.#write(() => this.client().put(`growth/${id}`, body));
  }

  async delete(id: string): Promise<Either<FailureResponse, unknown>> {
    if (!isSegment(id)) return left(failureResponse({ message: `invalid id ${id}` }));
    return safeCall(async () => (await this.client().delete(`growth/${id}`)).data);
  }

  async chart(type: ReferenceChartType): Promise<{ readonly data?: DataSet; readonly error: string }> {
    if (!chartTypes.includes(type)) return { error: `unknown chart type ${type}` };
    const result = await safeCall(async () => {
      const reply = await this.client().get("growth/chart-list", { params: { type } });
      const data = reading(() => JSON.parse(convertToJson(textOf(reply.data))) as unknown);
      return data === null ? undefined : reading(() => DataSet.fromJson(data));
    });
    if (result.tag === "left") return { error: result.value.message ?? "" };
    return result.value === undefined ? { error: "" } : { data: result.value, error: "" };
  }

  async #write(request: () => Promise<{ data: unknown }>): Promise<Growth> {
    const result = await safeCallWith(
      async () => {
        const reply = await request();
        return reading(() => singleGrowthFromJson(convertToJson(textOf(reply.data))));
      },
      (failed) =>
        GrowthRecord.failed(failedText(failed), failed.reply === "refused" ? failed.status : undefined),
    );
    return result.value;
  }
}
