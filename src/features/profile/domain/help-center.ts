/** One FAQ topic. */
export interface HelpCenterModel {
  readonly id?: string;
  readonly topic?: string;
  readonly order?: number;
}

/** One question of a topic; the answer is HTML. */
export interface HelpCenterFaqContents {
  readonly id?: string;
  readonly question?: string;
  readonly answer?: string;
}

export interface HelpCenterFaq {
  readonly id?: string;
  readonly faqContents: readonly HelpCenterFaqContents[];
}

/** The reply for one topic; `error` is set only when the request was refused. */
export interface HelpCenterDetail {
  readonly faq?: HelpCenterFaq;
  readonly otherFaqs: readonly HelpCenterModel[];
  readonly error?: string;
}
