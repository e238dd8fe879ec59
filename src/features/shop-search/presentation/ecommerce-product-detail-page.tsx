/*
 * Shows one shop product, from loading through to its details, an empty view when the product is
 * not found, or an error with a retry. On opening, the page asks for the product and its related
 * strip side by side, and the product's state then chooses the body. Loaded takes the product
 * together with the cart's lines, so the add-to-cart bar can start from what the cart already
 * holds. A pull to refresh repeats the asks and gives Loaded a new key, which mounts it afresh.
 * Shop and cart parts are reached through the kit that shop() returns.
 */
import { ChevronDown, ChevronLeft, ChevronUp, Share2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useAppWideEntry } from "../../../core/state/app-wide-family";
import { useController } from "../../../core/state/use-controller";
import { useObservable } from "../../../core/state/use-observable";
import { Throttle } from "../../../core/utils/throttle";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { appsFlyerBloc } from "../../../shell/attribution/apps-flyer-bloc";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { DeepLinkType } from "../../../shell/deep-links/deep-link-type";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { getMoneyFormat } from "../../../ui/format/number-format";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { usePinnedBars } from "../../../ui/layout/pinned-bars";
import { PullToRefreshArea } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { ErrorStateWidget } from "../../../ui/state-views/state-views";
import { authBloc } from "../../auth";
import { type CartProduct, ProductAddWidget } from "../../cart";
import type { ShopKit } from "../../shop";
import { CrossSellingType } from "../application/ecommerce-cross-selling-controller";
import { ecommerceProductDetailProvider, isProductNotFound } from "../application/product-detail-controller";
import {
  activeDiscount,
  type EcommerceProductDetail,
  getDiscountedSellingPrice,
  isDiscount,
  isRegularPromo,
  isStockEmpty,
  type SectionAttribute,
} from "../domain/product-detail";
import { shop } from "../domain/shop-kit";
import { CrossSellingStrip, useCrossSellingAsk } from "./cross-selling-widget";
import styles from "./ecommerce-product-detail.module.css";
import { EcommerceProductImageDetailPage } from "./product-image-viewer";

/**
 * The controller's class is only reached at run time through the kit, so its instance type is
 * derived from the kit's type here.
 */
type SuggestionController = InstanceType<ShopKit["EcommerceSendSuggestionController"]>;

export interface EcommerceProductDetailPageProps {
  readonly id: string;
}

/**
 * The refresh starts its requests without waiting for them, so this fixed second is what keeps its
 * promise open.
 */
const waitOneSecond = () => new Promise<void>((r) => setTimeout(r, 1000));

/**
 * The scroll position is the one source of the current picture: it marks the dot and is the index
 * handed to the full-screen viewer. The viewer therefore opens on the picture that was scrolled
 * to, whichever slide's button received the tap.
 */
function ImageSection({ product }: { readonly product: EcommerceProductDetail }) {
  const navigator = useNavigator();
  const images = product.productImages;
  const [index, setIndex] = useState(0);
  const open = () => {
    // The product may come without a picture list, and the viewer needs one; this also narrows the
    // type for the push below.
    if (!images) return;
    void navigationBloc.push(navigator, "ecommerce/product/images", {
      screen: <EcommerceProductImageDetailPage params={{ index, images }} />,
      withNavbar: false,
    });
  };
  return (
    <div className={styles.images}>
      <div
        className={styles.carousel}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest slide: at a width of 360, a scroll of 500 gives 1.39 and slide
          // 1, while 560 gives 1.56 and slide 2. A box that has no width yet would divide by zero
          // and put NaN or Infinity in the index, so it is skipped.
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {/* A product the shop listed without pictures shows the app's own drawing, not an empty box. */}
        {(images ?? []).length === 0 && (
          <span className={styles.noPicture}>
            <SafeImage network="" alt="" fit="contain" width="100%" height="100%" />
          </span>
        )}
        {(images ?? []).map((image, i) => (
          <button
            // Pictures are known by their place in the product's list.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            type="button"
            className={styles.slide}
            aria-label={`Lihat foto ${i + 1} dari ${images?.length ?? 0}`}
            onClick={open}
          >
            {/* The first picture is the page's largest: asked for at once, first. */}
            <SafeImage
              network={image?.imageUrl ?? ""}
              alt=""
              fit="contain"
              width="100%"
              height="100%"
              priority={i === 0}
            />
          </button>
        ))}
      </div>
      {(images?.length ?? 0) > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {(images ?? []).map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture
            <span key={i} className={styles.dot} data-current={i === index ? "" : undefined} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The add-to-cart bar: the cart's counts of this product's sellable variant. */
function UpdateBar({
  product,
  isLogin,
  lines,
}: {
  readonly product: EcommerceProductDetail;
  readonly isLogin: boolean;
  readonly lines: readonly CartProduct[];
}) {
  const detailId = product.productDetailId ?? "";
  // The cart is matched on the product detail id, not on the id the page was opened with. Without
  // a match the counts below start at 0.
  const line = lines.find((l) => l.productDetail?.id === detailId);
  // Kept locally so that a tap in ProductAddWidget shows its new counts at once through onChanged,
  // before the cart's list has changed.
  const [counts, setCounts] = useState({
    qty: line?.qty ?? 0,
    qtyNormal: line?.qtyNormal ?? 0,
    qtyDiscount: line?.qtyDiscount ?? 0,
  });
  // The cart list arriving (or changing elsewhere) shows its counts.
  useEffect(() => {
    // The effect depends on the three numbers and not on the line object. A new cart list with the
    // same numbers leaves the local counts alone, so it does not undo a tap the list has yet to
    // reflect.
    setCounts({ qty: line?.qty ?? 0, qtyNormal: line?.qtyNormal ?? 0, qtyDiscount: line?.qtyDiscount ?? 0 });
  }, [line?.qty, line?.qtyNormal, line?.qtyDiscount]);
  const promo = activeDiscount(product);
  const analytics: Record<string, unknown> = {
    productName: product.productName,
    productDetailId: detailId,
    sellingPrice: product.productPrice?.sellingPrice,
    discountPrice: getDiscountedSellingPrice(product),
    pageSource: "Product Detail",
    ...(promo?.badgeLabel ? { promoName: promo.badgeLabel } : {}),
  };
  // Stock and discount quota are cut to whole pieces, so 3.7 becomes 3, and a missing one counts
  // as 0. The split text needs both counts on the cart line: 2 discounted and 1 normal read as "2
  // promo + 1 normal".
  return (
    <div className={styles.cartColumn}>
      <ProductAddWidget
        quantity={counts.qty}
        qtyNormal={counts.qtyNormal}
        qtyDiscount={counts.qtyDiscount}
        onChanged={(d) =>
          setCounts({ qty: d.qty, qtyNormal: d.qtyNormal ?? 0, qtyDiscount: d.qtyDiscount ?? 0 })
        }
        productDetailId={detailId}
        isLogin={isLogin}
        isExpanded
        stock={Math.trunc(product.stock ?? 0)}
        discountQuota={Math.trunc(product.discount?.quantity ?? 0)}
        {...(promo?.id ? { discountId: promo.id } : {})}
        analyticsData={analytics}
        productName={product.productName ?? ""}
      />
      {line?.qtyNormal !== undefined && line.qtyDiscount !== undefined && (
        <span className={styles.split}>{`${line.qtyDiscount} promo + ${line.qtyNormal} normal`}</span>
      )}
    </div>
  );
}

/**
 * A section starts closed, and its HTML is mounted only while it is open, so closed sections cost
 * no HTML rendering.
 */
function Attribute({ section }: { readonly section: SectionAttribute | undefined }) {
  const [open, setOpen] = useState(false);
  // The list may hold undefined places. The check comes after useState because hooks must run in
  // the same order on each render.
  if (!section) return null;
  const title = (section.title ?? "").trim();
  return (
    <section className={styles.attribute}>
      <h2 className={styles.attributeHeading}>
        <button
          type="button"
          className={styles.attributeToggle}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <span>
            <UserText text={title} />
          </span>
          {open ? <ChevronUp size={22} aria-hidden="true" /> : <ChevronDown size={22} aria-hidden="true" />}
        </button>
      </h2>
      {open && (
        <div className={styles.attributeBody}>
          <CustomHtmlWidget
            html={section.description ?? ""}
            textStyle={{ fontSize: "0.875rem", lineHeight: 1.5 }}
          />
        </div>
      )}
    </section>
  );
}

/**
 * Mounted only once the product is there, and mounted anew when its key changes; the state of the
 * carousel, the sections and the cart counts below it then starts over.
 */
function Loaded({
  id,
  product,
  isLogin,
}: {
  readonly id: string;
  readonly product: EcommerceProductDetail;
  readonly isLogin: boolean;
}) {
  const kit = shop();
  // Undefined means the cart's lines are not known yet. The add-to-cart bar stays away until they
  // are, so it does not start from a count of 0 that the cart would contradict.
  const lines = kit.useCartLines();
  const promo = activeDiscount(product);
  const discounted = isDiscount(product);
  // A product sold at 50000 with a discounted price of 40000 shows 40000 as its price and 50000
  // struck through above it; without a discount only the selling price is drawn.
  const price = discounted ? getDiscountedSellingPrice(product) : product.productPrice?.sellingPrice;
  return (
    <>
      <ImageSection product={product} />
      <div className={styles.block}>
        <h1 className={styles.name}>
          <UserText text={product.productName ?? ""} />
        </h1>
        <div className={styles.priceRow}>
          <div className={styles.priceColumn}>
            {discounted && (
              <span className={styles.discountLine}>
                <span className={styles.percent}>
                  {promo?.percentage === undefined ? "" : `${promo.percentage}%`}
                </span>
                <s className={styles.struck}>
                  <span className={styles.visuallyHidden}>Harga normal </span>
                  {getMoneyFormat(product.productPrice?.sellingPrice)}
                </s>
              </span>
            )}
            <span className={styles.price}>{getMoneyFormat(price)}</span>
          </div>
          {isStockEmpty(product) ? (
            <span className={styles.soldOut}>Stok Habis</span>
          ) : (
            lines !== undefined && <UpdateBar product={product} isLogin={isLogin} lines={lines} />
          )}
        </div>
        {discounted && !isRegularPromo(product) && (
          <div className={styles.promo}>
            <kit.PromoBadge label={promo?.badgeLabel ?? ""} color={kit.promoColor(promo?.badgeColor ?? "")} />
            {(promo?.discountLabel ?? []).length > 0 && (
              <span className={styles.labels}>
                {"| "}
                <UserText text={(promo?.discountLabel ?? []).join(" | ")} />
              </span>
            )}
          </div>
        )}
        <p className={styles.description}>
          <UserText text={product.productDescription ?? ""} />
        </p>
      </div>
      <hr className={styles.rule} />
      {(product.sectionAttribute ?? []).map((section, i) => (
        // Sections are known by their place.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Attribute key={i} section={section} />
      ))}
      <div className={styles.strip}>
        <CrossSellingStrip
          type={CrossSellingType.product}
          typeId={id}
          perItem
          askedByHost
          pageSource={`Product Detail: ${product.productName ?? ""}`}
          itemEvent="ARCrossSelling"
        />
      </div>
    </>
  );
}

/**
 * This view replaces Loaded, which holds the page's h1, so it takes heading level 1 itself.
 */
function Empty({ suggestion }: { readonly suggestion: SuggestionController }) {
  const kit = shop();
  return <kit.ProductEmptyView {...kit.productNotAvailable} suggestion={suggestion} headingLevel={1} />;
}

function Shimmer() {
  return (
    <div aria-busy="true" role="status" aria-label="Memuat produk" className={styles.shimmer}>
      <span className={styles.shimmerImage} />
      <span className={styles.shimmerBar} />
      <span className={styles.shimmerBar} />
      <span className={`${styles.shimmerBar} ${styles.shimmerShort}`} />
    </div>
  );
}

/** One product: pictures, name and price, the add-to-cart bar, description, sections and related products. */
export function EcommerceProductDetailPage({ id }: EcommerceProductDetailPageProps) {
  const navigator = useNavigator();
  // The comparison with true makes a value that is not known yet count as signed out.
  const isLogin = useObservable(authBloc.isTokenValid) === true;
  const [state, controller] = useAppWideEntry(ecommerceProductDetailProvider, id);
  const kit = shop();
  // Created by the page and handed down to the not-found view, the only part that uses it.
  const [, suggestion] = useController(() => new kit.EcommerceSendSuggestionController(kit.shopDeps()));
  // Serves as the key of Loaded. A refresh raises it by one, so the carousel returns to its first
  // picture and open sections close.
  const [stripReload, setStripReload] = useState(0);
  // Held in a ref so that all renders share one throttle; a new one per render would forget the
  // last tap and let a quick second share through.
  const share = useRef(new Throttle(1000));
  // A ref and not state, as nothing is drawn from it. It outlives the state changes of a refresh,
  // so the view events below go out for the first product that arrives and not again for a
  // reloaded one.
  const viewed = useRef(false);
  const bars = usePinnedBars();

  // The strip is asked at the start beside the product, not once the product has arrived.
  const askStrip = useCrossSellingAsk(CrossSellingType.product, id);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the strip's ask goes with the page's own start
  useEffect(() => {
    void controller.on({ type: "fetchProductDetail", id });
    // Left out of the dependencies because useCrossSellingAsk returns a new function on each
    // render; listed there, it would ask for everything again after each render. The strip inside
    // Loaded is marked askedByHost and does not ask by itself.
    askStrip();
    // Two different conditions: the cart is fetched for whoever is not in guest mode, the vouchers
    // only while the token is valid. The token is read once here, so a later change of sign-in
    // does not run this effect again.
    if (!kit.isGuestMode()) kit.fetchCartIfEmpty();
    if (authBloc.isTokenValid.getValue() === true) kit.fetchVoucherHighlight(true);
    const throttle = share.current;
    // Cancels the throttle that was in use when the effect ran, so it does not outlive the page.
    return () => throttle.cancel();
  }, [controller, id, kit]);

  useEffect(() => {
    // The effect runs on each change of state; loading and error states pass through without using
    // up the single report.
    if (state.status !== "data" || viewed.current) return;
    viewed.current = true;
    const p = state.value;
    const promo = activeDiscount(p);
    const props: Record<string, unknown> = {
      "Product Name": p.productName,
      "Product ID": p.productDetailId,
      "Selling Price": p.productPrice?.sellingPrice,
      "Discount Price": p.productPrice?.discountedSellingPrice,
      "Stock Availability": p.stock !== 0,
      ...(promo?.badgeLabel ? { "Promo Name": promo.badgeLabel } : {}),
    };
    // Read when the product arrives, and used for both events so that the CRM and the analytics
    // agree on guest or signed-in.
    const guest = kit.isGuestMode();
    sendEvent(props, guest ? "GuestProductView" : "ProductViewed");
    // The screen event is not waited for, and its failure is swallowed so that it neither disturbs
    // the page nor surfaces as an unhandled rejection.
    void sendAnalyticsEvent(guest ? "gsCoProductDetailPageScreen" : "ProductDetailPageScreen").catch(
      () => undefined,
    );
  }, [state, kit.isGuestMode]);

  // Serves both the pull and the retry button of the error view. The vouchers are not asked again
  // here, unlike at the start.
  const refresh = async () => {
    void controller.on({ type: "fetchProductDetail", id });
    askStrip();
    if (!kit.isGuestMode()) kit.fetchCartIfEmpty();
    // Raised straight away and not when the product arrives, so the remount does not wait for the
    // answer.
    setStripReload((n) => n + 1);
    await waitOneSecond();
  };

  // Taps within the throttle's 1000 ms share one run. The product is read from the state of the
  // render the tap belongs to.
  const onShare = () =>
    share.current.run(() => {
      if (state.status !== "data") return;
      const p = state.value;
      // The first picture stands for the product in the shared link; with no picture, or an empty
      // address, the image property is left out altogether.
      const first = p.productImages?.[0]?.imageUrl;
      void appsFlyerBloc().shareInviteLink(id, p.productName ?? "", DeepLinkType.commerceProductDetail, {
        title: "Beli produk ini, yuk di Aplikasi Arunika!",
        description: p.productName ?? "",
        subject: p.productDescription ?? "",
        ...(first ? { image: first } : {}),
      });
    });

  // The bar stays put, and the voucher bar at the foot of the product below it; where they would
  // leave the product less than half the page (large text), the voucher bar comes after it.
  const voucherBar = <kit.VoucherHighlightBar barRef={bars.bar} />;
  // Three states, four bodies: a missing product gets the empty view with its suggestion form,
  // since asking again would not bring it back, while other errors offer a retry.
  let body: React.ReactNode;
  if (state.status === "loading") body = <Shimmer />;
  else if (state.status === "error")
    body = isProductNotFound(state.error) ? (
      <Empty suggestion={suggestion} />
    ) : (
      <ErrorStateWidget onRetry={() => void refresh()} />
    );
  else body = <Loaded key={stripReload} id={id} product={state.value} isLogin={isLogin} />;

  // The header is drawn in all states so that the user can leave at any time, but sharing needs
  // the product's name and waits for the data. The not-found view sits in a plain main element
  // without pull to refresh; the remaining states can be pulled, including an error.
  return (
    <div ref={bars.frame} className={styles.page} data-testid="product-detail">
      <header ref={bars.bar} className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={() => navigator?.pop()}>
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        {state.status === "data" && (
          <button type="button" className={styles.share} aria-label="Bagikan produk" onClick={onShare}>
            <Share2 size={20} aria-hidden="true" />
          </button>
        )}
      </header>
      {state.status === "error" && isProductNotFound(state.error) ? (
        <main className={styles.scroll}>
          {body}
          {voucherBar}
        </main>
      ) : (
        <PullToRefreshArea as="main" className={styles.scroll} onRefresh={refresh}>
          {body}
          {voucherBar}
        </PullToRefreshArea>
      )}
    </div>
  );
}
