import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { right } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import { PagedListController, PagedListEvent } from "../../../core/state/paged-list-controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { useController } from "../../../core/state/use-controller";
import { useObservable } from "../../../core/state/use-observable";
import { dateFormatter } from "../../../core/utils/date-format";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Tab } from "../../../shell/navigation/tabs";
import { ImageNetwork } from "../../../ui/images";
import { PageMain } from "../../../ui/layout/page-main";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy";
import { PagedList, pagesRead } from "../../../ui/paged-list/paged-list";
import { PullToRefreshArea } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { LifeCycle } from "../../../ui/state-views/life-cycle";
import { ErrorStateWidget } from "../../../ui/state-views/page-state-views";
import { authBloc } from "../../auth";
import { EmptyStatePage } from "../../cart";
import { orderKeys } from "../application/order-keys";
import { ordersTokens } from "../application/orders-module";
import { fetchWaitingForPayment } from "../application/waiting-for-payment-flag";
import type { EcommerceOrder } from "../domain/ecommerce-order";
import { parseIsoDateTime } from "../domain/json-fields";
import { orderStatusTitle, orderStatusTone } from "../domain/order-status";
import styles from "./order-list.module.css";

// The order list names its locale, so its dates stay Indonesian whatever language is chosen.
const rowDate = dateFormatter("EEEE, d MMM yyyy", "id_ID");

/** The row's date, the day of the phone's own calendar the order was made on; empty when unreadable. */
export function orderRowDate(createdAt: string | undefined): string {
  const date = createdAt === undefined ? undefined : parseIsoDateTime(createdAt);
  return date ? rowDate.format(date) : "";
}

const signedIn = () => authBloc.isTokenValid.getValue() === true;

function makeController() {
  const repository = serviceLocator.get(ordersTokens.IEcommerceOrderRepository);
  // One request answers every order: the list is one page that ends it.
  return new PagedListController<"orders", EcommerceOrder>(queryClientOf(), {
    key: () => orderKeys.list(),
    fetch: async ({ signal }) => {
      const result = await repository.fetchOrders(signal);
      return result.tag === "left" ? result : right({ rows: result.value, end: true });
    },
  });
}

function OrderRow({ order }: { readonly order: EcommerceOrder }) {
  const status = order.status;
  const date = orderRowDate(order.createdAt?.getOrElse(""));
  const id = order.id.getOrElse("");
  const count = order.totalOrderItem?.isValid() === true ? order.totalOrderItem.getOrElse(0) : undefined;
  return (
    <article className={styles.row} data-testid="order-row" data-status={status ?? ""}>
      <div className={styles.rowHead}>
        <span className={styles.rowDate}>
          {status === "waitingForPayment" && <span className={styles.dot} aria-hidden="true" />}
          {date}
        </span>
        <span className={styles.label} data-tone={orderStatusTone(status)}>
          {orderStatusTitle(status)}
        </span>
      </div>
      <hr className={styles.line} />
      <button
        type="button"
        className={styles.rowBody}
        onClick={() => void navigationService.pushPage("ecommerce/order/detail", { orderId: id })}
      >
        <ImageNetwork
          url={order.imageOrderPrimary?.getOrElse("") ?? ""}
          alt=""
          width={56}
          height={56}
          fit="contain"
          className={styles.picture}
        />
        <span className={styles.rowText}>
          <span className={styles.title}>{order.primaryOrder?.getOrElse("") ?? ""}</span>
          {count !== undefined && <span className={styles.subtitle}>{`${count} Barang`}</span>}
        </span>
      </button>
    </article>
  );
}

function OrdersShimmer() {
  return (
    <div aria-busy="true" data-testid="orders-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} className={styles.row}>
          <div className={styles.rowHead}>
            <BoxShimmer width="40%" height="1rem" />
            <BoxShimmer width="30%" height="1rem" />
          </div>
          <div className={styles.rowBodyStatic}>
            <BoxShimmer width="3.5rem" height="3.5rem" />
            <span className={styles.rowText}>
              <BoxShimmer width="70%" height="1rem" />
              <BoxShimmer width="30%" height="1rem" />
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * "Daftar Transaksi", the page of the shop bar's "Transaksi" tab: every order of the user, read
 * afresh each time the page comes into view, with the waiting-for-payment mark refreshed too.
 */
export function EcommerceOrderListPage() {
  const [state, controller] = useController(makeController);
  // Drawn again, and read, when the session's verdict arrives.
  const valid = useObservable(authBloc.isTokenValid);
  // A pull or the error view's retry reads afresh behind the placeholders; a read on coming into
  // view leaves what is shown (the orders or the error view) until its answer replaces it.
  const [forced, setForced] = useState(false);
  const failedBefore = useRef(false);
  const firstFailed = state.failure !== undefined && state.page === 0;
  if (!state.isLoadMore) failedBefore.current = firstFailed;
  useEffect(() => {
    if (!state.isLoadMore) setForced(false);
  }, [state.isLoadMore]);
  const fetchOrders = useMemo(
    () => () => {
      if (!signedIn()) return;
      void controller.add(PagedListEvent.load("orders" as const));
    },
    [controller],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new verdict is what asks again
  useEffect(() => {
    fetchOrders();
    fetchWaitingForPayment();
  }, [fetchOrders, valid]);

  const refresh = async () => {
    if (signedIn()) {
      setForced(true);
      fetchOrders();
    }
    fetchWaitingForPayment();
    await Promise.race([pagesRead(controller), new Promise((r) => setTimeout(r, 1000))]);
  };

  let body: ReactNode;
  // Until a session is restored, or for a guest, nothing is asked: the placeholders stay.
  if (valid !== true || (forced && state.isLoadMore)) {
    body = (
      <div className={styles.list}>
        <OrdersShimmer />
      </div>
    );
  } else if (firstFailed || (state.isLoadMore && failedBefore.current)) {
    // A failed read replaces the orders shown before with the error view.
    body = (
      <PullToRefreshArea onRefresh={refresh} className={styles.list} data-testid="orders-error">
        <ErrorStateWidget onRetry={() => void refresh()} />
      </PullToRefreshArea>
    );
  } else {
    body = (
      <PagedList
        controller={controller}
        itemKey={(o: EcommerceOrder, i) => `${o.id.getOrElse("")}-${i}`}
        renderItem={(o: EcommerceOrder) => <OrderRow order={o} />}
        estimateSize={() => 140}
        loading={<OrdersShimmer />}
        empty={<EmptyStatePage type="emptyOrderList" centred />}
        onRefresh={refresh}
        className={styles.list}
        testId="order-list-rows"
      />
    );
  }

  return (
    <LifeCycle
      onVisibilityGained={() => {
        fetchOrders();
        fetchWaitingForPayment();
      }}
    >
      <div className={styles.page} data-testid="order-list">
        <AppBarWidget
          theme={CustomAppBarTheme.white}
          title="Daftar Transaksi"
          onBack={() => navigationBloc.setControllerIndex(Tab.ecommerceHome, true)}
        />
        <PageMain>{body}</PageMain>
      </div>
    </LifeCycle>
  );
}
