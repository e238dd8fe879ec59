/*
 * Feeds the experts list from the repository, one page at a time. Each fetch maps a successful
 * reply through `expertsPageOf`, which works out from the reply's own counters whether the list
 * ends there and which page comes next.
 */
import type { QueryClient } from "@tanstack/query-core";
import { mapRight } from "../../../core/either";
import { idKey, PagedListController, type PagedListPage } from "../../../core/state/paged-list-controller";
import type { Experts } from "../domain/consult-list-records";
import type { ConsultScheduleExpert } from "../domain/consult-records";
import type { ConsultFailure, IConsultRepository } from "../domain/consult-repository";
import { consultKeys } from "./consult-keys";

export function expertsPageOf(reply: Experts): PagedListPage<ConsultScheduleExpert> {
  const { page, pageTotal, data } = reply.data.doctors;
  // Page 2 of 3 with rows gives `end` false and `next` 3. No rows end the list whatever
  // `pageTotal` says, and a reply numbered 0 counts as page 1, so `next` is 2.
  return { rows: data, end: data.length === 0 || page >= pageTotal, next: Math.max(page, 1) + 1 };
}

/** The experts list, page by page ("vavevaz/v1/doctors"); no page size is sent. */
export function createExpertPages(client: QueryClient, repository: IConsultRepository) {
  return new PagedListController<"experts", ConsultScheduleExpert, ConsultFailure>(client, {
    key: (_q, page) => consultKeys.experts(page),
    rowKey: (expert) => idKey(expert.id),
    // The first page is asked for without a page parameter; later pages send their number.
    fetch: async ({ page, signal }) =>
      mapRight(await repository.doctors(page > 1 ? { page } : {}, { signal }), expertsPageOf),
  });
}
