import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { DataSet, Growth } from "./growth";
import type { GrowthChart } from "./growth-chart";

/** The server-drawn growth charts of the current default child (the request names no child). */
export interface IGrowthRepository {
  fetchGrowth(options?: { readonly signal?: AbortSignal }): Promise<Either<FailureResponse, GrowthChart>>;
}

/** The body the measurement forms send: the typed texts, with "," already turned into ".". */
export interface GrowthBody {
  readonly date_at: string;
  readonly height: string;
  readonly weight: string;
  readonly bmi: number | string;
  readonly head_circumference: string;
}

/** The older chart types of the reference tables. */
export type ReferenceChartType =
  "height_for_age" | "weight_for_age" | "head_circumference_for_age" | "weight_for_height" | "bmi_for_age";

/** The older measurement requests of the admin API. */
export interface IGrowthMeasurementRepository {
  /** The child's measurements in server order; a failed request is a failure, not an empty list. */
  lists(options?: { readonly signal?: AbortSignal }): Promise<Either<FailureResponse, Growth[]>>;
  /** The stored measurement, or one carrying only `error`. */
  store(body: GrowthBody): Promise<Growth>;
  update(id: string, body: GrowthBody): Promise<Growth>;
  /** Right when the server confirmed the deletion (a 2xx status), whatever its text says. */
  delete(id: string): Promise<Either<FailureResponse, unknown>>;
  /** A reference table with the child's measurements; absent data after a failure. */
  chart(type: ReferenceChartType): Promise<{ readonly data?: DataSet; readonly error: string }>;
}
