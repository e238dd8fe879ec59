import { Clock } from "lucide-react";
import type { ReactNode } from "react";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { DefaultString } from "../../../core/domain/value-objects";
import type { PagedListController, PagedListPage } from "../../../core/state/paged-list-controller";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { assetNames } from "../../../ui/assets";
import {
  ContentEmptyBlock,
  ContentErrorBlock,
  type ContentErrorBlockProps,
} from "../../../ui/content-cards/content-blocks";
import { argbToCss, toColor } from "../../../ui/format";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { pictureHeight, rems } from "../../../ui/layout/rem-pixels";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { userModeController } from "../../children";
import type { FoodCard } from "../domain/food-home";
import type { FoodQuery } from "../domain/food-repositories";
import notFound from "./assets/not_found.svg";
import { FoodCategoryLabel } from "./food-category-label";
import styles from "./recipes.module.css";

export type FoodCardSource = "food_main_page" | "food_search_page" | "saved_content_food";

/** A server colour text as a CSS colour, or the fallback when the text is not valid. */
export function serverColor(text: DefaultString, fallback: string): string {
  return text.isValid() ? argbToCss(toColor(text.getOrElse(""))) : fallback;
}

/** One recipe in a list: picture, name, chips and cook time; a tap opens it (guests register). */
/** The categories worth a chip: one the admin team left without a name would draw an empty one. */
export function namedCategories<T extends { readonly name: DefaultString }>(
  list: readonly T[],
): readonly T[] {
  return list.filter((c) => c.name.getOrElse("").trim() !== "");
}

export function FoodCardItem({
  food,
  source,
  priority = false,
}: {
  readonly food: FoodCard;
  readonly source: FoodCardSource;
  /** The list's first card, on its page's first screen: its picture is asked for at once, first. */
  readonly priority?: boolean;
}) {
  const navigator = useNavigator();
  const name = food.name.getOrElse("");
  const id = Math.trunc(food.id.getOrElse(0));
  const open = () => {
    if (userModeController.state.mode.isGuest) {
      sendEvent({ "Resep Name": name, "Resep Id": id }, "GuestRecipeDetailClick");
      checkGuestModeOnTap(navigator, () => undefined);
      return;
    }
    void sendAnalyticsEvent("REViewRecipeButton");
    void navigationBloc.push(navigator, "food/detail", { args: { id: String(Math.max(0, id)), source } });
  };
  const placeholder = <span className={styles.foodImage} style={{ display: "block" }} />;
  return (
    <button type="button" className={styles.foodCard} onClick={open} data-testid="food-card">
      <span>
        <span className={styles.foodImage} style={{ display: "block" }}>
          <SafeImage
            network={food.image.getOrElse("")}
            alt=""
            fit="cover"
            width="100%"
            height="100%"
            errorView={placeholder}
            priority={priority}
          />
        </span>
        <span className={styles.foodName} data-ellipsis="allowed">
          <UserText text={name} />
        </span>
      </span>
      <span className={styles.foodFoot}>
        <span>
          {namedCategories(food.categories.getOrElse([])).map((c, i) => (
            <FoodCategoryLabel
              // biome-ignore lint/suspicious/noArrayIndexKey: chips may repeat an invalid id
              key={i}
              text={c.name.getOrElse("")}
              textColor={serverColor(c.fontColor, "var(--color-text)")}
              backgroundColor={serverColor(c.backgroundColor, "var(--color-border)")}
            />
          ))}
        </span>
        {/* No clock stands alone when the cooking time was left empty. */}
        {food.cookTime.getOrElse("").trim() !== "" && (
          <span className={styles.cookTime}>
            <Clock size={18} aria-hidden="true" />
            {food.cookTime.getOrElse("")}
          </span>
        )}
      </span>
    </button>
  );
}

/** The placeholder of a recipe list: eight card outlines in two columns. */
export function FoodListShimmerWidget() {
  return (
    <div className={styles.grid} aria-busy="true" data-testid="food-list-loading">
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={styles.foodCard}>
          <span className={styles.foodImage} style={{ display: "grid", placeItems: "center" }}>
            <SafeImage
              asset={assetNames.imagePlaceholderCircle}
              alt=""
              width={56}
              height={56}
              fit="contain"
            />
          </span>
          <span className={styles.foodFoot}>
            <BoxShimmer width="33vw" height={18} />
            <BoxShimmer width={80} height={16} />
            <BoxShimmer width={80} height={16} />
          </span>
        </div>
      ))}
    </div>
  );
}

export interface NoFoodWidgetProps {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  /** The picture's address; the empty plate by default. */
  readonly image?: string;
  readonly onTap: () => void;
}

/** The empty-list block of the recipe lists. */
export function NoFoodWidget({ title, message, buttonLabel, image = notFound, onTap }: NoFoodWidgetProps) {
  return (
    <ContentEmptyBlock
      title={title}
      message={message}
      buttonLabel={buttonLabel}
      image={image}
      onTap={onTap}
      testId="no-food"
    />
  );
}

/** The error block of the recipe pages: the failure's message, and a retry. */
export function FoodErrorBlock(props: Omit<ContentErrorBlockProps, "testId">) {
  return <ContentErrorBlock {...props} testId="food-error" />;
}

/** Two cards side by side: one row of a recipe list. */
export type FoodPair = readonly [FoodCard, FoodCard | undefined];

const pairCache = new WeakMap<FoodCard, FoodPair>();

/**
 * The cards in rows of two, the same row objects for the same cards, so the rows already drawn
 * stay when a page is appended; a lone last card takes the left cell until its partner comes.
 */
export function pairsOf(cards: readonly FoodCard[]): readonly FoodPair[] {
  const pairs: FoodPair[] = [];
  for (let i = 0; i < cards.length; i += 2) {
    const first = cards[i] as FoodCard;
    const second = cards[i + 1];
    const held = pairCache.get(first);
    const pair: FoodPair = held && held[1] === second ? held : [first, second];
    pairCache.set(first, pair);
    pairs.push(pair);
  }
  return pairs;
}

const noPairs = (): readonly FoodPair[] => [];

/** The first row of each list drawn: its first card's picture is its page's first screen's. */
const leadingPairs = new WeakSet<FoodPair>();

function pairsLed(cards: readonly FoodCard[]): readonly FoodPair[] {
  const pairs = pairsOf(cards);
  if (pairs[0]) leadingPairs.add(pairs[0]);
  return pairs;
}

/**
 * A row of two cards before it was drawn: a card's name and foot (about 8.5 rem with the row's
 * gap) under its picture, 16:9 of half the row (the screen less its padding and gap, 2.5 rem).
 */
const estimatePair = (): number => rems(8.5) + pictureHeight(2.5, 9 / 32);

/**
 * A recipe list on the one paged list, two cards a row: a further page is asked as the end
 * comes near, a failed one keeps the cards and offers "Coba Lagi".
 */
export function FoodPagedGrid<P extends PagedListPage<FoodCard>>({
  list,
  source,
  header,
  loading = <FoodListShimmerWidget />,
  stale = false,
  empty,
  failure,
  onRefresh,
  className,
  testId,
}: {
  readonly list: PagedListController<FoodQuery, FoodCard, FailureResponse, P>;
  readonly source: FoodCardSource;
  readonly header?: ReactNode;
  /** The first page's placeholder; the card outlines by default. */
  readonly loading?: ReactNode;
  /**
   * The cards held are not the ones of the choices shown (a newer choice's page is on its way):
   * none is drawn, so a card never stands under a choice it does not belong to.
   */
  readonly stale?: boolean;
  readonly empty: ReactNode;
  readonly failure?: (retry: () => void, failure: FailureResponse) => ReactNode;
  /** Runs on a pull down from the top; without it the list cannot be pulled. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly className?: string;
  readonly testId?: string;
}) {
  return (
    <PagedList<FoodCard, FoodPair>
      controller={list as unknown as PagedListController<unknown, FoodCard>}
      toItems={stale ? noPairs : pairsLed}
      itemKey={(pair, i) => `${pair[0].id.getOrElse(0)}-${i}`}
      estimateSize={estimatePair}
      renderItem={(pair) => (
        <div className={styles.gridRow} data-testid="food-list">
          <FoodCardItem food={pair[0]} source={source} priority={leadingPairs.has(pair)} />
          {pair[1] && <FoodCardItem food={pair[1]} source={source} />}
        </div>
      )}
      loading={loading}
      empty={empty}
      {...(header === undefined ? {} : { header })}
      {...(failure === undefined ? {} : { failure })}
      {...(onRefresh === undefined ? {} : { onRefresh })}
      {...(className === undefined ? {} : { className })}
      {...(testId === undefined ? {} : { testId })}
    />
  );
}
