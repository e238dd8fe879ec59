import { ArrowLeft } from "lucide-react";
import { useCallback, useEffect, useState } from "react";
import { onConnectionReturn } from "../../../core/connectivity/connection-return";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { Tab } from "../../../shell/navigation/tabs";
import { pinnedBarClasses, usePinnedBars } from "../../../ui/layout/pinned-bars";
import { PullToRefreshArea } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { LifeCycle } from "../../../ui/state-views/life-cycle";
import { ErrorStateWidget } from "../../../ui/state-views/page-state-views";
import { authBloc } from "../../auth";
import { ecommerceCartBloc, productListBloc } from "../application/cart-blocs";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import { voucherHighlight } from "../application/voucher-highlight-port";
import type { CartProduct } from "../domain/cart-line";
import type { CartData } from "../domain/cart-records";
import styles from "./cart.module.css";
import { AddressCartShimmer, CartEcommerceAddress } from "./cart-address-row";
import { CartFooter, CartFooterShimmer } from "./cart-footer";
import { addressPort, cartSlots } from "./cart-ports";
import { CartProductList } from "./cart-product-list";
import { EmptyStatePage } from "./empty-state-page";
import { useCartSlotsArrival } from "./use-cart-slots-arrival";

/** The item list's placeholder on a first load. */
export function CartShimmer() {
  const row = (key: string) => (
    <div key={key} className={styles.shimmerRow}>
      <span className={styles.shimmerBlock} style={{ inlineSize: "1.5rem", blockSize: "1.5rem" }} />
      <span className={styles.shimmerBlock} style={{ inlineSize: "2.5rem", blockSize: "2.5rem" }} />
      <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: "0.375rem" }}>
        <span className={styles.shimmerBlock} style={{ inlineSize: "50vw", blockSize: "1rem" }} />
        <span className={styles.shimmerBlock} style={{ inlineSize: "33vw", blockSize: "1rem" }} />
      </span>
    </div>
  );
  return (
    <div aria-hidden="true" data-testid="cart-shimmer">
      <div className={styles.shimmerRow}>
        <span className={styles.shimmerBlock} style={{ inlineSize: "50vw", blockSize: "1rem" }} />
        <span className={styles.spacer} />
        <span className={styles.shimmerBlock} style={{ inlineSize: "1.5rem", blockSize: "1.5rem" }} />
      </div>
      {row("a")}
      {row("b")}
    </div>
  );
}

export function cartNotEmpty(data: CartData | undefined): boolean {
  return data !== undefined && (data.processable.length > 0 || data.unProcessable.length > 0);
}

const isLoggedIn = () => authBloc.isTokenValid.getValue() === true;

/** The cart tab: the address row, the items, the add-on strip, the highlight and the footer. */
export function CartPage() {
  const neighbours = useCartSlotsArrival();
  useEffect(() => {
    void sendAnalyticsEvent("CartScreen");
  }, []);
  return <CartPageBody key={neighbours} />;
}

function CartPageBody() {
  const session = useObservable(authBloc.isTokenValid);
  const loading = useObservable(ecommerceCartBloc.cartLoading) === true;
  const error = useObservable(ecommerceCartBloc.isCartError);
  const data = useObservable(ecommerceCartBloc.cartItems);
  const alert = useObservable(ecommerceCartBloc.paymentAlert);
  const addresses = addressPort();
  const list = addresses.useAddressList();
  const selected = addresses.useSelectedAddress();
  const [addOnKey, setAddOnKey] = useState(0);
  const { CheapRedeemStrip, VoucherHighlightBanner } = cartSlots();
  const bars = usePinnedBars();

  const fetchAddress = useCallback(() => {
    if (!isLoggedIn()) return;
    addresses.fetchAddress({
      forceRefresh: true,
      onSuccess: (all) => {
        const main = all.find((a) => a.isDefaultAddress);
        // A choice already made is never replaced by the main address.
        if (main && addresses.currentSelected() === undefined) addresses.select(main);
      },
    });
  }, [addresses]);

  // A list that failed is said as such in the row, with its retry; one that failed as the
  // connection went is also read again by itself once it is back.
  useEffect(() => {
    if (list.kind === "error") return onConnectionReturn(fetchAddress);
  }, [list.kind, fetchAddress]);

  const fetchHighlight = useCallback(async (apply = false) => {
    if (isLoggedIn()) await voucherHighlight().fetch({ apply, forceRefresh: false });
  }, []);

  const fetchCheapRedeem = useCallback(() => setAddOnKey((k) => k + 1), []);

  const init = useCallback(() => {
    if (!isLoggedIn()) {
      addresses.resetAddressList();
      addresses.select(undefined);
      voucherHighlight().reset();
      return;
    }
    fetchAddress();
    void ecommerceCartBloc.getCartList();
    void ecommerceBloc.checkVoucherWidgetStatus();
    // A highlight already read (on another shop page) is shown as it is.
    if (!voucherHighlight().hasData()) void fetchHighlight(false);
  }, [addresses, fetchAddress, fetchHighlight]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at start and on every change of the session flag
  useEffect(() => {
    if (session !== null) init();
  }, [session]);

  const retry = () => {
    ecommerceCartBloc.clearCartError();
    void ecommerceCartBloc.getCartList();
    addresses.select(undefined);
    fetchAddress();
    void ecommerceBloc.checkVoucherWidgetStatus();
  };

  const refresh = () => {
    void ecommerceCartBloc.getCartList();
    void productListBloc.getCartCount().catch(() => undefined);
    fetchCheapRedeem();
    // The spinner turns for a fixed second, whatever the requests do.
    return new Promise<void>((resolve) => setTimeout(resolve, 1000));
  };

  const addressRow = <CartEcommerceAddress list={list} selected={selected} onRetry={fetchAddress} />;
  let content: React.ReactNode;
  if (loading && !data) {
    content = (
      <>
        <AddressCartShimmer />
        <CartShimmer />
      </>
    );
  } else if (error !== undefined) {
    content = <ErrorStateWidget onRetry={retry} />;
  } else if (!data) {
    content = addressRow;
  } else if (cartNotEmpty(data)) {
    content = (
      <>
        {addressRow}
        <CartProductList
          processable={data.processable}
          unProcessable={data.unProcessable}
          shippingInfo={data.shippingInfo}
          onTicked={() => fetchHighlight(true)}
          onRemoved={fetchCheapRedeem}
        />
        {CheapRedeemStrip && <CheapRedeemStrip onChanged={fetchCheapRedeem} refreshKey={addOnKey} />}
      </>
    );
  } else {
    content = (
      <>
        {addressRow}
        <EmptyStatePage type="emptyCart" />
      </>
    );
  }

  const ticked: CartProduct[] = (data?.processable ?? []).filter((p) => p.checklist === true);
  const failed = error !== undefined && !(loading && !data);
  // The page is as tall as its tab, so the footer stands above the bar and the list scrolls. The
  // footer is held at the foot of the scrolling box; where it and the header would leave the
  // items less than half the page (large text), it comes after them. The add-on strip reads
  // today's offers again whenever the cart's bar comes into full view (each visit of the tab),
  // and when the app returns to the foreground with the cart on screen.
  return (
    <div ref={bars.frame} className={styles.page} data-testid="cart-page">
      <LifeCycle onFocusGained={fetchCheapRedeem}>
        <header ref={bars.bar} className={styles.appBar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Kembali"
            onClick={() => navigationBloc.setControllerIndex(Tab.ecommerceHome)}
          >
            <ArrowLeft size={24} aria-hidden="true" />
          </button>
          <h1>Keranjang Belanja</h1>
        </header>
      </LifeCycle>
      <PullToRefreshArea className={styles.body} onRefresh={refresh}>
        <main className={styles.content}>
          {content}
          <div style={{ blockSize: "env(safe-area-inset-bottom)" }} />
        </main>
        {!failed && (VoucherHighlightBanner || loading || (data?.processable.length ?? 0) > 0) && (
          <section
            ref={bars.bar}
            className={`${styles.bottom} ${pinnedBarClasses.footer}`}
            aria-label="Ringkasan belanja"
          >
            {VoucherHighlightBanner && <VoucherHighlightBanner />}
            {loading ? (
              <CartFooterShimmer />
            ) : (
              data &&
              data.processable.length > 0 && (
                <CartFooter
                  total={data.discountedSellingPrices ?? data.sellingPrices ?? 0}
                  discountTotal={data.discountedPrices ?? 0}
                  tickedProducts={ticked}
                  paymentAlert={alert}
                  onResetHighlight={() => voucherHighlight().reset()}
                  onRefreshHighlight={() => fetchHighlight(false)}
                />
              )
            )}
          </section>
        )}
      </PullToRefreshArea>
    </div>
  );
}
