/*
 * Draws a horizontal row of recipe cards and routes taps on it to the recipe pages. Two handlers
 * carry all the navigation: one opens the recipe home and serves both the heading's button and the
 * closing card, the other opens a single recipe and passes through the guest check first. Each
 * sends its analytics event before pushing the route. The recipes come in as props and are drawn
 * in the given order; nothing is fetched or kept here.
 */
import { ChevronRight } from "lucide-react";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import type { Food } from "../domain/food";
import styles from "./recipes.module.css";

/**
 * The two event names are optional so that a host can report taps under its own names; without
 * them the btFeedingRecipe events are sent.
 */
export interface HorizontalFoodWidgetProps {
  readonly title: string;
  readonly foods: readonly Food[];
  readonly seeAllEvent?: FirebaseAnalyticsEvent;
  readonly cardEvent?: FirebaseAnalyticsEvent;
}

/** The recipe id a strip card opens: its decimal text, "0" when the id is not a whole number. */
export function stripRecipeId(food: Food): string {
  // An id that cannot be read becomes 0 and so ends as the same "0" as a rejected one. For example
  // 401 gives "401", while 4.5 fails the integer test and -2 the sign test. Integers beyond the
  // safe range are rejected as well, since their decimal text might no longer name the same
  // recipe.
  const id = food.id.getOrElse(0);
  return Number.isSafeInteger(id) && id >= 0 ? String(id) : "0";
}

/**
 * The recipe strip: a titled row of recipe cards and an all-recipes card, on the home tab. Every
 * card is as high as the tallest, since the row stretches its items.
 */
export function HorizontalFoodWidget({
  title,
  foods,
  seeAllEvent = "btFeedingRecipeButton",
  cardEvent = "btFeedingRecipeItem",
}: HorizontalFoodWidgetProps) {
  const navigator = useNavigator();
  // Unlike opening a recipe, this path has no guest check, so the list can be reached without it.
  const seeAll = () => {
    void sendAnalyticsEvent(seeAllEvent);
    void navigationBloc.push(navigator, "food-homepage", {
      args: {},
      navBarIndex: Tab.eduHome,
      isCommerceNavBar: false,
    });
  };
  // The event and the push both sit inside the callback, so a tap that the guest check holds back
  // is neither counted as a card opening nor navigated.
  const open = (food: Food) =>
    checkGuestModeOnTap(navigator, () => {
      void sendAnalyticsEvent(cardEvent);
      void navigationBloc.push(navigator, "food/detail", {
        args: { id: stripRecipeId(food), source: "" },
        navBarIndex: Tab.eduHome,
        isCommerceNavBar: false,
      });
    });
  return (
    <section
      aria-label={withoutBidiControls(title)}
      style={{ padding: "var(--space-5) 0 var(--space-5)" }}
      data-testid="horizontal-food"
    >
      <div
        className={kit.relatedHead}
        style={{ padding: "0 var(--space-5)", marginBlockEnd: "var(--space-3)" }}
      >
        <h2 className={kit.sectionTitle} style={{ flex: "1 1 auto", margin: 0 }}>
          <UserText text={title} />
        </h2>
        <button
          type="button"
          className={kit.linkButton}
          onClick={seeAll}
          aria-label={`Lihat Semua ${withoutBidiControls(title)}`.trimEnd()}
        >
          Lihat Semua <ChevronRight size={16} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.stripRow}>
        {foods.map((food, i) => {
          // Only the first category is shown. A recipe without categories and one whose category
          // name is unreadable both end as an empty string, and the label below is then left out
          // instead of drawn as an empty badge.
          const category = food.category[0]?.name.getOrElse("") ?? "";
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the cards' identity
            <button key={i} type="button" className={styles.stripCard} onClick={() => open(food)}>
              <span className={styles.stripImage}>
                <SafeImage network={food.image.getOrElse("")} alt="" fit="cover" width="100%" height="100%" />
              </span>
              {category !== "" && (
                <span className={styles.stripLabel}>
                  <UserText text={category} />
                </span>
              )}
              <span className={styles.stripName} data-ellipsis="allowed">
                <UserText text={food.name.getOrElse("")} />
              </span>
            </button>
          );
        })}
        <button type="button" className={styles.stripAll} onClick={seeAll} aria-label="Lihat Semua Resep">
          <span
            aria-hidden="true"
            style={{ display: "grid", gridTemplateColumns: "0.875rem 0.875rem", gap: "1px" }}
          >
            {[0, 1, 2, 3].map((k) => (
              <span
                key={k}
                style={{
                  blockSize: "0.875rem",
                  border: "2px solid var(--color-primary)",
                  borderRadius: "2px",
                  background: k === 3 ? "var(--color-pink-light)" : "transparent",
                }}
              />
            ))}
          </span>
          Lihat Semua
        </button>
      </div>
    </section>
  );
}
