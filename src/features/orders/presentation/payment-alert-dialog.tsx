/*
 * Shows the alert a server reply carries in a modal and reports to analytics what she does with
 * it. The needSync flag decides its shape: with it there is one button and no dismissing, without
 * it a close cross and two ways on. showPaymentAlertDialog opens the modal and wraps the caller's
 * follow-ups so that each runs after the modal has closed. The function that closes it exists only
 * inside the modal, so CloseHandle passes it out to those wrappers while rendering.
 */
import { X } from "lucide-react";
import { useEffect } from "react";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { Tab } from "../../../shell/navigation/tabs";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { UserText } from "../../../ui/inputs/user-text";
import { PrimaryButton, SecondaryButton } from "../../../ui/legacy-buttons/legacy-buttons";
import { KitImage } from "../../../ui/state-views/kit-image";
import styles from "./orders.module.css";

/** The alert a cart or an order reply can carry (the cart's record fits). */
export interface PaymentAlertContent {
  readonly title?: string;
  readonly text?: string;
  /** The cart must be loaded again: a price changed. */
  readonly needSync?: boolean;
}

/**
 * Where the alert was raised. It changes the event name only for a minimum purchase; the price
 * change names are the same for both sources.
 */
export type PaymentAlertPageSource = "cart" | "review";

type AlertMoment = "initial" | "understand" | "buyMore" | "withoutPromo";

/** The event a moment of the dialog is reported under: price change alike, minimum purchase by source. */
export function paymentAlertEvent(
  needSync: boolean,
  source: PaymentAlertPageSource,
  moment: AlertMoment,
): FirebaseAnalyticsEvent {
  // This check comes before the table, which also has an "initial" row: from "review" a price
  // change gives CheckoutPriceChangedAlert, while the same moment without needSync falls through
  // to OrderReviewMinimumAlert.
  if (needSync && moment === "initial") return "CheckoutPriceChangedAlert";
  // Returning here also narrows the moment to the three keys of the table, so the lookup below
  // type-checks. A new moment needs a row there or a return of its own.
  if (moment === "understand") return "CheckoutPriceChangedUnderstandButton";
  const byMoment = {
    initial: { cart: "CartMinimumAlert", review: "OrderReviewMinimumAlert" },
    buyMore: { cart: "CartMinimumBuyMoreButton", review: "OrderReviewMinimumBuyMoreButton" },
    withoutPromo: { cart: "CartMinimumNoPromoButton", review: "OrderReviewMinimumNoPromoButton" },
  } as const;
  return byMoment[moment][source];
}

export interface PaymentAlertDialogProps {
  readonly alert: PaymentAlertContent;
  readonly pageSource: PaymentAlertPageSource;
  /**
   * The dialog does not close itself for these two callbacks. Left out, the button only reports
   * its event and the modal stays open.
   */
  readonly onWithoutPromo?: () => void;
  readonly onUnderstand?: () => void;
}

/** The server's alert: a price change ("Mengerti") or a minimum purchase ("Belanja Lagi", "Lanjut Tanpa Promo"). */
export function PaymentAlertDialog({
  alert,
  pageSource,
  onWithoutPromo,
  onUnderstand,
}: PaymentAlertDialogProps) {
  const modal = useModal();
  // Only a literal true counts, so an absent flag means a minimum purchase. showPaymentAlertDialog
  // makes the same test for dismissible; the two must agree, or the cross and the modal's own
  // dismissal would contradict each other.
  const needSync = alert.needSync === true;
  const send = (moment: AlertMoment) =>
    void sendAnalyticsEvent(paymentAlertEvent(needSync, pageSource, moment));
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, when the dialog opens
  useEffect(() => send("initial"), []);
  return (
    <div className={styles.dialog} data-testid="payment-alert-dialog">
      {!needSync && (
        <button type="button" className={styles.dialogClose} aria-label="Tutup" onClick={() => modal.close()}>
          <X size={22} aria-hidden="true" />
        </button>
      )}
      <KitImage name="assets/images/not_available.webp" className={styles.dialogImage} />
      <h2 className={styles.dialogTitle}>
        <UserText text={alert.title} />
      </h2>
      <CustomHtmlWidget html={alert.text ?? ""} className={styles.dialogText} />
      {needSync ? (
        <PrimaryButton
          label="Mengerti"
          className={styles.halfButton}
          onTap={() => {
            send("understand");
            onUnderstand?.();
          }}
        />
      ) : (
        <>
          <PrimaryButton
            label="Belanja Lagi"
            className={styles.halfButton}
            onTap={() => {
              send("buyMore");
              // This way on is the same for both sources, so it needs no callback: the modal is
              // closed first, then the app moves to the shop's home tab.
              modal.close();
              navigationBloc.setControllerIndex(Tab.ecommerceHome);
            }}
          />
          <SecondaryButton
            className={`${styles.halfButton} ${styles.outlined}`}
            onTap={() => {
              send("withoutPromo");
              onWithoutPromo?.();
            }}
          >
            <span className={styles.outlinedLabel}>Lanjut Tanpa Promo</span>
          </SecondaryButton>
        </>
      )}
    </div>
  );
}

/**
 * Opens the alert over the page, dismissible unless the cart must be synchronised. The actions
 * close the dialog themselves, as the callers' follow-ups need.
 */
export function showPaymentAlertDialog(
  alert: PaymentAlertContent,
  actions: {
    readonly pageSource: PaymentAlertPageSource;
    readonly onContinueWithoutPromo: () => void;
    readonly onUnderstood: () => void;
  },
): void {
  // Does nothing until CloseHandle has rendered and put the modal's real close function here.
  let close: () => void = () => {};
  void showModal(
    () => (
      <CloseHandle onReady={(c) => (close = c)}>
        <PaymentAlertDialog
          alert={alert}
          pageSource={actions.pageSource}
          onWithoutPromo={() => {
            // The variable is read at the tap, not when the modal is opened, so it holds the
            // function CloseHandle has set by then. Closing comes first, so a follow-up that opens
            // something does not do so under this dialog.
            close();
            actions.onContinueWithoutPromo();
          }}
          onUnderstand={() => {
            close();
            actions.onUnderstood();
          }}
        />
      </CloseHandle>
    ),
    { kind: "dialog", dismissible: alert.needSync !== true, label: alert.title || "Pemberitahuan" },
  );
}

/**
 * useModal has to be called by a component inside the modal, which showPaymentAlertDialog is not.
 * This wrapper makes the call there and hands the result out.
 */
function CloseHandle({
  onReady,
  children,
}: {
  readonly onReady: (close: () => void) => void;
  readonly children: React.ReactNode;
}) {
  const modal = useModal();
  // Runs at each render and before the children render, so the handle is in place before a button
  // can be tapped. The receiver should only store it; a state update there would happen in the
  // middle of a render.
  onReady(() => modal.close());
  return <>{children}</>;
}
