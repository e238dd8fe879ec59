import { BehaviorSubject, ReplaySubject } from "rxjs";
import { eCommerceDio } from "../../cart";
import type { HelpCenterDetail, HelpCenterModel } from "../domain/help-center";
import { HelpCenterRepository } from "../infrastructure/help-center-repository";

/** The help centre's topics and the topic opened last, kept for the run. */
export class HelpCenterBloc {
  readonly faqs = new ReplaySubject<HelpCenterModel[]>(1);
  readonly faqsDetail = new ReplaySubject<HelpCenterDetail>(1);
  readonly loadingFaqs = new ReplaySubject<boolean>(1);
  readonly loadingFaqsDetail = new ReplaySubject<boolean>(1);

  constructor(private readonly repository: HelpCenterRepository = new HelpCenterRepository(eCommerceDio)) {}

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

  /** A topic that fails is not published; the page says so instead of another topic's questions. */
  async getFaqsDetail(id: string): Promise<void> {
    this.loadingFaqsDetail.next(true);
    try {
      const detail = await this.repository.faqsDetail(id).catch(() => undefined);
      const failed = detail === undefined || detail.error !== undefined || detail.faq === undefined;
      this.faqsDetailFailed.next(failed);
      if (!failed) this.faqsDetail.next(detail);
    } finally {
      this.loadingFaqsDetail.next(false);
    }
  }
}

export const helpCenterBloc = new HelpCenterBloc();
