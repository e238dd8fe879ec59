import type { ConsultPopularParam } from "../domain/consult-list-records";
import type { ConsultType } from "../domain/consult-records";

/** The keys of the consultation's server data: a new question invalidates `consultKeys.all`. */
export const consultKeys = {
  all: ["consult"] as const,
  byType: (type: ConsultType) => [...consultKeys.all, "home", type] as const,
  categories: () => [...consultKeys.all, "categories"] as const,
  ages: () => [...consultKeys.all, "ages"] as const,
  list: (param: ConsultPopularParam, page: number) => [...consultKeys.all, "list", param, page] as const,
  mine: (page: number) => [...consultKeys.all, "mine", page] as const,
  detail: (id: string) => [...consultKeys.all, "detail", id] as const,
  experts: (page: number) => [...consultKeys.all, "experts", page] as const,
  chat: (id: number) => [...consultKeys.all, "chat", id] as const,
  /** The older service's expert schedule and one's own list, read together. */
  legacy: () => [...consultKeys.all, "legacy"] as const,
};
