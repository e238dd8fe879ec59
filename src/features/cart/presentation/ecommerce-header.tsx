import { ShoppingBag, ShoppingCartPlus } from "lucide-react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { crmDate, sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy";
import { productListBloc } from "../application/product-list-bloc";
import styles from "./ecommerce-header.module.css";
import { ReusableActionButton } from "./reusable-action-button";

/** What stands at the end of the shop's orange bar. */
export enum ActionButtonType {
  noActionButton = "noActionButton",
  cart = "cart",
  helpCenter = "helpCenter",
}

export interface EcommerceHeaderProps {
  readonly title: string;
  readonly actionButtonType: ActionButtonType;
  /** The help-centre action's tap; nothing happens without one. */
  readonly onAction?: () => void;
  /** The back control leaves a payment page: the exit events, then the order list. */
  readonly isPaymentExit?: boolean;
  /** Only "orderId" is read, for the exit event. */
  readonly payload?: Readonly<Record<string, unknown>>;
  /** The navigator to pop; the page's own when not given. */
  readonly navigator?: Navigator;
}

/**
 * Leaves the payment page by its back control: the exit is reported (with the order when one is
 * known), the page closes with true, the cart's count is asked again and the shop bar shows the
 * order list.
 */
export function exitPayment(
  navigator: Navigator | undefined,
  payload: EcommerceHeaderProps["payload"],
): void {
  void sendAnalyticsEvent("PaymentExitScreenButton");
  const orderId = payload?.orderId;
  sendEvent(
    {
      "Date Time": crmDate(Date.now()),
      ...(typeof orderId === "string" && orderId !== "" ? { "Order ID": orderId } : {}),
    },
    "EcommerceExitPayment",
  );
  navigator?.pop(true);
  // An unreadable count leaves the badge as it was; nothing here waits on it.
  productListBloc.getCartCount().catch(() => {});
  navigationBloc.setControllerIndex(Tab.transaction, true);
}

/** The shop's orange app bar of the payment page and the help pages, with its one action. */
export function EcommerceHeader({
  title,
  actionButtonType,
  onAction,
  isPaymentExit = false,
  payload,
  navigator,
}: EcommerceHeaderProps) {
  const own = useNavigator();
  const target = navigator ?? own;
  const back =
    actionButtonType === ActionButtonType.noActionButton && isPaymentExit
      ? () => exitPayment(target, payload)
      : () => target?.pop();
  const action =
    actionButtonType === ActionButtonType.cart ? (
      <ReusableActionButton
        label="Tambah barang"
        icon={<ShoppingCartPlus aria-hidden="true" />}
        onTap={() => {
          void sendAnalyticsEvent("CartAddProductButton");
          navigationBloc.setControllerIndex(Tab.ecommerceHome, true);
        }}
      />
    ) : actionButtonType === ActionButtonType.helpCenter ? (
      <ReusableActionButton
        label="Belanja"
        icon={<ShoppingBag aria-hidden="true" />}
        onTap={() => onAction?.()}
      />
    ) : undefined;
  return (
    <div className={styles.header} data-action={actionButtonType}>
      <AppBarWidget theme={CustomAppBarTheme.orange} title={title} onBack={back} actions={action} />
    </div>
  );
}
