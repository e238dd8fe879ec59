import { ReplaySubject } from "rxjs";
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

  async getFaqs(): Promise<void> {
    this.loadingFaqs.next(true);
    try {
      this.faqs.next(await this.repository.faqs());
    } finally {
      this.loadingFaqs.next(false);
    }
  }

  /** A refused topic is not published: the page keeps showing the topic it held before. */
  async getFaqsDetail(id: string): Promise<void> {
    this.loadingFaqsDetail.next(true);
    try {
      const detail = await this.repository.faqsDetail(id);
      if (detail.error === undefined) this.faqsDetail.next(detail);
    } finally {
      this.loadingFaqsDetail.next(false);
    }
  }
}

export const helpCenterBloc = new HelpCenterBloc();
