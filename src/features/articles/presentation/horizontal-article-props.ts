/*
 * Carries what the host hands the article strip: its cards, and the analytics events for a card
 * and for "Lihat Semua".
 */
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { Article } from "../domain/article";

export interface HorizontalArticleWidgetProps {
  readonly title: string;
  readonly articles: readonly Article[];
  readonly cardEvent: FirebaseAnalyticsEvent;
  readonly seeAllEvent: FirebaseAnalyticsEvent;
  /** Without it, "Lihat Semua" opens the content tab. */
  readonly onSeeAll?: () => void;
}
