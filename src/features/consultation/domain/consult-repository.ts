import type { Either } from "../../../core/either";
import type {
  ConsultDetail,
  ConsultPopular,
  ConsultPopularParam,
  Experts,
  QueryMap,
} from "./consult-list-records";
import type { Age, Consult, ConsultCategory, ConsultType } from "./consult-records";

/** A refused or failed consult request: only a message ("" when there is none). */
export interface ConsultFailure {
  readonly message: string;
  /** The status the server refused with: a 404 says it holds no such record. */
  readonly statusCode?: number;
  /** A post whose reply never came (cut, or out of time): the server may have taken it all the same. */
  readonly replyLost?: true;
}

export interface Signal {
  readonly signal?: AbortSignal;
}

export interface IConsultRepository {
  consult(type: ConsultType, o?: Signal): Promise<Either<ConsultFailure, Consult>>;
  /** One page of the public list, appended to `current` unless that is the empty list. */
  consultPopular(
    current: ConsultPopular,
    param: ConsultPopularParam,
    o?: Signal,
  ): Promise<Either<ConsultFailure, ConsultPopular>>;
  myQuestions(query: QueryMap, o?: Signal): Promise<Either<ConsultFailure, ConsultPopular>>;
  detail(id: string, o?: Signal): Promise<Either<ConsultFailure, ConsultDetail>>;
  store(form: FormData): Promise<Either<ConsultFailure, { readonly message: string }>>;
  categories(o?: Signal): Promise<Either<ConsultFailure, readonly ConsultCategory[]>>;
  ages(o?: Signal): Promise<Either<ConsultFailure, readonly Age[]>>;
  doctors(query: QueryMap, o?: Signal): Promise<Either<ConsultFailure, Experts>>;
}
