import { hashKey, type QueryClient } from "@tanstack/query-core";
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { right } from "../../../core/either";
import { queryClientOf } from "../../../core/state/query-client-of";
import { fetchEither } from "../../../core/state/query-either";
import { eCommerceDio } from "../../cart";
import type { HelpCenterDetail, HelpCenterModel } from "../domain/help-center";
import { HelpCenterRepository } from "../infrastructure/help-center-repository";

/** The keys of the help centre's topic reads through the app's cache. */
export const helpCenterKeys = {
  topics: () => ["helpCenter", "topic"] as const,
  topic: (id: string) => [...helpCenterKeys.topics(), id] as const,
};

/** The help centre's topics and the topic opened last, kept for the run. */
export class HelpCenterBloc {
  readonly faqs = new ReplaySubject<HelpCenterModel[]>(1);
  readonly faqsDetail = new ReplaySubject<HelpCenterDetail>(1);
  readonly loadingFaqs = new ReplaySubject<boolean>(1);
  readonly loadingFaqsDetail = new ReplaySubject<boolean>(1);

  /** The topic last asked for: `faqsDetail` holds its questions once its indicator ends. */
  readonly faqsDetailTopic = new BehaviorSubject<string | undefined>(undefined);

  constructor(
    private readonly repository: HelpCenterRepository = new HelpCenterRepository(eCommerceDio),
    private readonly queries: () => QueryClient = () => queryClientOf(),
  ) {}

  /** Whether the last topic list, or the last topic, could not be read: the page offers a retry. */
  readonly faqsFailed = new BehaviorSubject<boolean>(false);
  readonly faqsDetailFailed = new BehaviorSubject<boolean>(false);

  async getFaqs(): Promise<void> {
    this.loadingFaqs.next(true);
    try {
      const topics = await this.repository.faqs();
      this.faqsFailed.next(topics === undefined);
      if (topics !== undefined) this.faqs.next(topics);
    } finally {
      this.loadingFaqs.next(false);
    }
  }

  /**
   * A topic that fails is not published; the page says so instead of another topic's questions.
   * A topic asked takes over from another's read under way: the cache cancels that one, whose
   * late answer then neither stands under this topic's title nor ends its indicator.
   */
  async getFaqsDetail(id: string): Promise<void> {
    const queries = this.queries();
    const queryKey = helpCenterKeys.topic(id);
    const own = hashKey(queryKey);
    void queries.cancelQueries({
      queryKey: helpCenterKeys.topics(),
      predicate: (query) => query.queryHash !== own,
    });
    this.faqsDetailTopic.next(id);
    this.loadingFaqsDetail.next(true);
    const result = await fetchEither<HelpCenterDetail | undefined, never>(queries, {
      queryKey,
      queryFn: async () => right(await this.repository.faqsDetail(id).catch(() => undefined)),
    }).catch(() => undefined);
    // Taken over by another topic's read, which ends the indicator.
    if (result === undefined && this.faqsDetailTopic.getValue() !== id) return;
    const detail = result?.value;
    const failed = detail === undefined || detail.error !== undefined || detail.faq === undefined;
    this.faqsDetailFailed.next(failed);
    if (!failed) this.faqsDetail.next(detail);
    this.loadingFaqsDetail.next(false);
  }
}

export const helpCenterBloc = new HelpCenterBloc();
