import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { CrossSelling } from "../application/ecommerce-cross-selling-controller";

export interface CrossSellingWidgetProps {
  readonly crossSelling: CrossSelling;
  readonly pageSource?: string;
  readonly itemEvent: FirebaseAnalyticsEvent;
  readonly seeAllEvent: FirebaseAnalyticsEvent;
}

/**
 * Stand-in for the shop's product strip: a strip without products shows nothing, and the
 * stand-in's strips never hold any. The shop search feature replaces it.
 */
export function CrossSellingWidget({ crossSelling }: CrossSellingWidgetProps) {
  if (crossSelling.products.length === 0) return null;
  return <section aria-label={crossSelling.title} data-testid="cross-selling" />;
}
