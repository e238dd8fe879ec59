import { ChevronRight } from "lucide-react";
import { useEffect } from "react";
import { useAppWideEntry } from "../../../core/state/app-wide-family";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { assetNames } from "../../../ui/assets";
import { getDiscountFormat, getMoneyFormat } from "../../../ui/format/number-format";
import { ImageNetwork } from "../../../ui/images/image-network";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { DiscountType, openProductOnShopTab } from "../../shop";
import { ecommerceCrossSellingProvider } from "../application/ecommerce-cross-selling-controller";
import type {
  CrossSellingType,
  EcommerceCrossSelling,
  EcommerceCrossSellingRelatedProductItem,
} from "../domain/cross-selling";
import styles from "./cross-selling-widget.module.css";

export interface CrossSellingWidgetProps {
  readonly crossSelling: EcommerceCrossSelling;
  /** The host's name for the tap's "Page Source". */
  readonly pageSource?: string;
  /** The host's analytics event of a product tap. */
  readonly itemEvent: FirebaseAnalyticsEvent;
  /** The host's analytics event of "Lihat Semua", none when the host sends none. */
  readonly seeAllEvent?: FirebaseAnalyticsEvent;
  /** Room at the strip's sides: the host page's own margin. */
  readonly inset?: "page" | "wide";
}

const shopTab = 1;

/**
 * Leaving an education tab for the shop: the first back on the shop tab returns to the tab and
 * bar the user came from. From the shop tab itself nothing is installed.
 */
function setOverrideBackButton(): void {
  const index = navigationBloc.selectedIndex;
  const bar = navigationBloc.isCommerceNavBar.getValue();
  if (index === shopTab) return;
  navigationBloc.setOverrideBackButtonOnIndex(shopTab, () => navigationBloc.setControllerIndex(index, bar));
}

function openShop(seeAllEvent: FirebaseAnalyticsEvent | undefined): void {
  if (seeAllEvent) void sendAnalyticsEvent(seeAllEvent).catch(() => undefined);
  setOverrideBackButton();
  navigationBloc.navigateHomepageEcommerce();
}

/** A product without a picture shows the product placeholder; one whose picture fails, this. */
const brokenPicture = (
  <SafeImage asset={assetNames.imagePlaceholderCircle} alt="" width="100%" height="100%" fit="contain" />
);

function discountText(item: EcommerceCrossSellingRelatedProductItem): string {
  const d = item.product.discount;
  if (!d) return "";
  const kind =
    d.type === DiscountType.fixed ? "fixed" : d.type === DiscountType.percentage ? "percentage" : undefined;
  return getDiscountFormat(kind, d.amount.getOrElse(0));
}

/** A strip of products the server picked for the host's place; no products, no strip. */
export function CrossSellingWidget({
  crossSelling,
  pageSource,
  itemEvent,
  seeAllEvent,
  inset = "page",
}: CrossSellingWidgetProps) {
  const navigator = useNavigator();
  const items = crossSelling.relatedProduct.data;
  if (items.length === 0) return null;
  const title = crossSelling.crossSelling.title.getOrElse("");
  const tap = (item: EcommerceCrossSellingRelatedProductItem) => {
    const productId = item.productId.getOrElse("");
    const props: Record<string, string> = {
      "Product ID": productId,
      "Product Name": item.product.name.getOrElse(""),
    };
    if (pageSource !== undefined) props["Page Source"] = pageSource;
    const category = item.product.categories[0];
    if (category) props.Category = category.categoryName.getOrElse("");
    sendEvent(props, "CrossSelingProductClick");
    void sendAnalyticsEvent(itemEvent).catch(() => undefined);
    openProductOnShopTab(navigator, productId);
  };
  // Each strip's "Lihat Semua" says whose it is, so a spoken "Lihat Semua" is not one of many alike.
  const seeAllName = `Lihat Semua ${withoutBidiControls(title || "Produk")}`;
  return (
    <section
      className={styles.strip}
      data-inset={inset}
      aria-label={title || "Produk"}
      data-testid="cross-selling"
    >
      <div className={styles.head}>
        <h2 className={styles.title}>
          <UserText text={title} />
        </h2>
        <button
          type="button"
          className={styles.seeAll}
          onClick={() => openShop(seeAllEvent)}
          aria-label={seeAllName}
        >
          Lihat Semua
          <ChevronRight size={22} aria-hidden="true" />
        </button>
      </div>
      <ul className={styles.row}>
        {items.map((item, i) => {
          const p = item.product;
          const price = p.discount ? p.discountedSellingPrice.getOrElse(0) : p.sellingPrice.getOrElse(0);
          return (
            // Ids may repeat when the server lists a product twice; the place keeps keys unique.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={`${item.productId.getOrElse("")}-${i}`} className={styles.tileSlot}>
              <button type="button" className={styles.tile} onClick={() => tap(item)}>
                <span className={styles.picture}>
                  <ImageNetwork
                    url={p.imageUrl.getOrElse("")}
                    alt=""
                    width="100%"
                    height="100%"
                    fit="contain"
                    errorView={brokenPicture}
                  />
                </span>
                <span className={styles.name} data-ellipsis="allowed">
                  <UserText text={p.name.getOrElse("")} />
                </span>
                <span className={styles.discountLine} data-hidden={p.discount ? undefined : ""}>
                  <span className={styles.badge}>{discountText(item)}</span>
                  <s className={styles.struck}>{getMoneyFormat(p.sellingPrice.getOrElse(0))}</s>
                </span>
                <span className={styles.price}>{getMoneyFormat(price)}</span>
              </button>
            </li>
          );
        })}
        <li className={styles.tileSlot}>
          <button
            type="button"
            className={`${styles.tile} ${styles.allTile}`}
            onClick={() => openShop(seeAllEvent)}
            aria-label={seeAllName}
          >
            <SafeImage asset="assets/images/show_all.webp" alt="" width={30} height={30} />
            <span className={styles.seeAllText}>Lihat Semua</span>
          </button>
        </li>
      </ul>
    </section>
  );
}

export interface CrossSellingStripProps extends Omit<CrossSellingWidgetProps, "crossSelling"> {
  readonly type: CrossSellingType;
  /** The host asks the strip itself (at its own start, beside its own content), not the strip when drawn. */
  readonly askedByHost?: boolean;
  /** The item the strip is about; a place's own strip has none. */
  readonly typeId?: string | number;
  /** The strip's key: the type alone, or the type and the item for a strip of its own per item. */
  readonly perItem?: boolean;
  /** A change (the host's pull to refresh) asks the strip again. */
  readonly reload?: number;
}

/** What a host places: asks for its strip when it opens (and on `reload`) and shows it once it came. */
/** The key of a strip's state: one per item for a strip about an item, else one per place. */
export const crossSellingKey = (type: CrossSellingType, typeId?: string | number) =>
  typeId !== undefined ? `${type}-${typeId}` : type;

/**
 * A strip's state and controller, one per strip key, watched while the caller is drawn: the
 * last page showing a key lets its strip go.
 */
export function useCrossSelling(type: CrossSellingType, typeId?: string | number) {
  return useAppWideEntry(ecommerceCrossSellingProvider, crossSellingKey(type, typeId));
}

/** A host that asks its strip itself: the strip's controller and its ask. */
export function useCrossSellingAsk(type: CrossSellingType, typeId: string | number): () => void {
  const [, controller] = useCrossSelling(type, typeId);
  return () => void controller.on({ type: "fetchCrossSelling", crossSellingType: type, typeId });
}

export function CrossSellingStrip({
  type,
  typeId,
  perItem = false,
  reload = 0,
  askedByHost = false,
  ...widget
}: CrossSellingStripProps) {
  const [state, controller] = useCrossSelling(type, perItem ? typeId : undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per opening and per reload
  useEffect(() => {
    if (!askedByHost) void controller.on({ type: "fetchCrossSelling", crossSellingType: type, typeId });
  }, [controller, reload]);
  if (state.status !== "data") return null;
  return <CrossSellingWidget crossSelling={state.value} {...widget} />;
}
