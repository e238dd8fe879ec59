/*
 * Lets the user pick a courier service at checkout: a row shows the present choice, and a tap on
 * it opens a sheet of methods grouped by shipping type. The tap first needs an address, then an
 * answer with status 200, reading the methods again if the last read failed; otherwise a toast
 * says why nothing opens. The sheet works out each group's day range, price range and promo range
 * from its methods. A pick closes the sheet, clears the page's error, updates the row and is then
 * reported to the page. The row keeps its own copy of the choice, which the page can replace by
 * passing a different object.
 */
import { CheckCircle2, ChevronDown, ChevronRight, ChevronUp, Truck } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { showToast } from "../../../core/toast-port";
import { dateFormatter } from "../../../core/utils/date-format";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { assetNames } from "../../../ui/assets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { getMoneyFormat } from "../../../ui/format/number-format";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { SafeImage } from "../../../ui/images/safe-image";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import type { DeliveryMethod, DeliveryMethodResponse, ShippingMethodType } from "../domain/checkout-records";
import styles from "./cart.module.css";
import type { CartAddress } from "./cart-ports";

export const noAddressMessage = "Mohon pilih alamat pengiriman terlebih dahulu!";
/** Said instead of asking for an address while her address book is still on its way. */
export const addressLoadingMessage = "Alamat pengiriman sedang dimuat, tunggu sebentar ya RaVid.";
/**
 * Also the fallback whenever an error answer holds no readable message.
 */
export const noMethodMessage = "Metode pengiriman tidak ditemukan";

/** The sheet's groups, in the order they are listed. */
export const groupOrder: readonly ShippingMethodType[] = [
  "regular",
  "trucking",
  "instant",
  "sameday",
  "express",
];

/**
 * Trucking and express have no entry, so choosing one of their methods sends no event.
 */
const groupEvents: Partial<Record<ShippingMethodType, FirebaseAnalyticsEvent>> = {
  regular: "OrderReviewRegularShippingButton",
  instant: "OrderReviewInstantShippingButton",
  sameday: "OrderReviewSamedayShippingButton",
};

/**
 * Built from the calendar parts, so the result is local midnight and the Date constructor carries
 * an overflow into the next month: 31 January plus 1 is 1 February. A fraction of a day is
 * dropped, so 2.7 counts as 2.
 */
const addDays = (now: Date, days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + Math.trunc(days));
const dayMonthFormat = dateFormatter("d MMMM");
const dayMonth = (d: Date) => dayMonthFormat.format(d);

/**
 * The group's fewest and most days. The first method with days opens the range; later ones
 * widen it at either end.
 */
export function countShippingEstimation(methods: readonly DeliveryMethod[]): { min: number; max: number } {
  // Both ends at 0 mean that no range is open yet, and it is also what an empty group returns.
  let min = 0;
  let max = 0;
  for (const m of methods) {
    const lo = m.min_day ?? 0;
    const hi = m.max_day ?? 0;
    if (min === 0 && max === 0) {
      min = lo;
      max = hi;
      continue;
    }
    // Each end is widened on its own: a method may both start sooner and arrive later.
    if (lo < min) min = lo;
    // With methods of 2 to 3 and then 1 to 5 days, the first opens the range at 2 and 3, and the
    // second moves both ends, giving 1 to 5. An else here would lose the 5.
    if (hi > max) max = hi;
  }
  return { min, max };
}

/**
 * The cheapest and dearest total price of a group. As with the days, 0 and 0 mean nothing has been
 * taken yet, and an empty group returns them.
 */
export function getLowestAndHighestPrice(methods: readonly DeliveryMethod[]): {
  lowest: number;
  highest: number;
} {
  let lowest = 0;
  let highest = 0;
  for (const m of methods) {
    // The else chain is enough because lowest never exceeds highest, so one price cannot lie
    // beyond both ends. Prices of 11000 and then 9500 open the range at 11000 and lower it to
    // 9500.
    const price = m.total_price ?? 0;
    if (lowest === 0 && highest === 0) {
      lowest = price;
      highest = price;
    } else if (price > highest) highest = price;
    else if (price < lowest) lowest = price;
  }
  return { lowest, highest };
}

/**
 * The range of shipping fees after promotion, ready to show. A method without a promo amount
 * counts as 0 and so pulls the low end to 0.
 */
export function promoAmount(methods: readonly DeliveryMethod[]): string {
  // Starts from the first method rather than 0, since Math.min from 0 would keep the low end at 0.
  // Amounts of 5000 and 8000 thus give 5000 and 8000.
  let low = methods[0]?.shippingFeePromo?.amount ?? 0;
  let high = 0;
  for (const m of methods) {
    const amount = m.shippingFeePromo?.amount ?? 0;
    low = Math.min(low, amount);
    high = Math.max(high, amount);
  }
  return priceRange(low, high);
}

/** "Rp10.000 - Rp26.000", or one price when both ends are the same. */
export const priceRange = (low: number, high: number): string =>
  high !== low ? `${getMoneyFormat(low)} - ${getMoneyFormat(high)}` : getMoneyFormat(low);

/**
 * The words in brackets after a group's name. The server's own text wins; otherwise they follow
 * from the type, and the day range matters only for regular and trucking. now is a parameter so
 * that the dates can be worked out for a given day.
 */
export function setMethodGroupingTitle(
  type: ShippingMethodType,
  estimationText: string | undefined,
  range: { min: number; max: number },
  now: Date = new Date(),
): string {
  if (estimationText) return estimationText;
  switch (type) {
    case "instant":
      return "estimasi tiba hari ini";
    case "sameday":
      return `estimasi tiba hari ini - ${dayMonth(addDays(now, 1))}`;
    case "express":
      return `estimasi tiba ${dayMonth(addDays(now, 1))}`;
    default:
      // Only the last date carries the month. On the 10th, a range of 2 to 3 days shows 12, then
      // 13 with its month.
      return `estimasi tiba ${addDays(now, range.min).getDate()} - ${dayMonth(addDays(now, range.max))}`;
  }
}

/** The toast text of an unsuccessful answer: the server's message, else the general one. */
export function deliveryErrorText(response: DeliveryMethodResponse): string {
  // A missing error, or plain text such as "Http status error [500]", makes JSON.parse throw and
  // ends in the catch.
  try {
    const json: unknown = JSON.parse(response.error ?? "");
    // JSON.parse can validly return null, hence the optional access; a message that is not a
    // string also gets the general text.
    const message = (json as Record<string, unknown> | null)?.message;
    return typeof message === "string" ? message : noMethodMessage;
  } catch {
    return noMethodMessage;
  }
}

/**
 * A courier's logo in its box: the shimmer while it loads, the broken-picture mark when it
 * fails, and the delivery truck for a courier that has no logo at all.
 */
export function CourierLogo({ url }: { readonly url: string | undefined }) {
  if (!url) {
    return (
      <span className={styles.logo} data-testid="courier-logo-none">
        <Truck size={22} className={styles.accent} aria-hidden="true" />
      </span>
    );
  }
  return (
    <span className={styles.logo}>
      <SafeImage
        network={url}
        alt=""
        width="3rem"
        height="2rem"
        fit="contain"
        fadeInMs={0}
        errorView={
          <SafeImage
            asset={assetNames.imagePlaceholderCircle}
            alt=""
            width="100%"
            height="100%"
            fit="contain"
          />
        }
      />
    </span>
  );
}

/**
 * One collapsible group of the sheet. Its heading sums up all of its methods, and opening it lists
 * them as cards to choose from.
 */
function DeliveryMethodItem({
  type,
  methods,
  selected,
  estimationText,
  onTap,
}: {
  readonly type: ShippingMethodType;
  readonly methods: readonly DeliveryMethod[];
  readonly selected: DeliveryMethod;
  readonly estimationText: string | undefined;
  readonly onTap: (method: DeliveryMethod) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  // Only the first value of selected is used; after that, the group follows its own taps.
  const [chosen, setChosen] = useState(selected);
  const first = methods[0];
  const range = countShippingEstimation(methods);
  const { lowest, highest } = getLowestAndHighestPrice(methods);
  const promoText = promoAmount(methods);
  // The first method alone decides whether the heading shows promo prices, and it also supplies
  // the label.
  const hasPromo = first?.shippingFeePromo !== undefined;
  const bodyId = `delivery-${type}`;
  return (
    <div className={styles.group} data-testid={`delivery-group-${type}`}>
      <button
        type="button"
        className={styles.groupHead}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className={styles.groupText}>
          {hasPromo && (
            <span className={styles.ongkirLabel}>{first?.shippingFeePromo?.label ?? "ONGKIR HEMAT"}</span>
          )}
          <span>
            {first?.rate?.type ?? ""}
            <span
              className={styles.muted}
            >{` (${setMethodGroupingTitle(type, estimationText, range)})`}</span>
          </span>
          {hasPromo ? (
            <span>
              {getMoneyFormat(lowest) !== promoText && (
                <s className={styles.struck}>
                  {getMoneyFormat(lowest)}
                  {lowest !== highest ? ` - ${getMoneyFormat(highest)}` : ""}
                </s>
              )}{" "}
              <b>{promoText}</b>
            </span>
          ) : (
            <b>{priceRange(lowest, highest)}</b>
          )}
        </span>
        {expanded ? (
          <ChevronUp size={20} className={styles.accent} aria-hidden="true" />
        ) : (
          <ChevronDown size={20} className={styles.accent} aria-hidden="true" />
        )}
      </button>
      {expanded && (
        <div id={bodyId} className={styles.groupBody}>
          {methods.map((m, i) => {
            // The check for undefined matters when nothing is chosen yet: the selected method is
            // then an empty object, and a method without a rate id would otherwise match it and
            // look chosen.
            const isChosen = m.rate?.id !== undefined && m.rate.id === chosen.rate?.id;
            const promo = m.shippingFeePromo;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's methods, in its order
                key={i}
                type="button"
                className={styles.methodCard}
                aria-pressed={isChosen}
                onClick={() => {
                  // The event depends on the group, not on the courier, and is sent again if the
                  // same card is tapped again.
                  const event = groupEvents[type];
                  if (event) void sendAnalyticsEvent(event);
                  setChosen(m);
                  onTap(m);
                }}
              >
                <CourierLogo url={m.logistic?.logo_url} />
                <span className={styles.methodText}>
                  <span className={styles.muted}>{`${m.logistic?.name ?? ""} - ${m.rate?.name ?? ""}`}</span>
                  {promo ? (
                    <span>
                      {promo.amountOrigin !== promo.amount && (
                        <s className={styles.struck}>{getMoneyFormat(promo.amountOrigin ?? 0)}</s>
                      )}{" "}
                      <b>{getMoneyFormat(promo.amount ?? 0)}</b>
                    </span>
                  ) : (
                    <span style={{ fontWeight: 500 }}>{getMoneyFormat(m.total_price ?? 0)}</span>
                  )}
                </span>
                {isChosen && <CheckCircle2 size={24} className={styles.accent} aria-hidden="true" />}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The sheet's content, drawn from the answer it was opened with; a later answer on the page does
 * not alter it.
 */
function DeliveryMethodSheet({
  response,
  selected,
  onChoose,
}: {
  readonly response: DeliveryMethodResponse;
  readonly selected: DeliveryMethod;
  readonly onChoose: (method: DeliveryMethod) => void;
}) {
  const modal = useModal();
  // Observed, so the text appears or changes even while the sheet is open.
  const info = useObservable(ecommerceBloc.deliveryInfo);
  const data = response.data;
  return (
    <section className={styles.sheet} aria-label="Pilih Pengiriman">
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.sheetTitle}>Pilih Pengiriman</h2>
      <div className={styles.sheetBody} style={{ padding: 0 }}>
        {groupOrder.map((type) => {
          // A group that is missing or empty is left out altogether, heading included.
          const methods = data?.[type] ?? [];
          if (methods.length === 0) return null;
          return (
            <DeliveryMethodItem
              key={type}
              type={type}
              methods={methods}
              selected={selected}
              estimationText={data?.estimation?.[type]}
              onTap={(m) => {
                // Closing is asked for first, so the sheet is already on its way out when the page
                // reacts to the choice.
                modal.close();
                onChoose(m);
              }}
            />
          );
        })}
        {info && (
          <div className={styles.deliveryInfo}>
            <CustomHtmlWidget html={info} />
          </div>
        )}
      </div>
    </section>
  );
}

export interface CheckoutDeliveryMethodProps {
  /**
   * Only status 200 counts as success; an empty object, as before the first answer, is treated as
   * a failed read.
   */
  readonly deliveryMethodResponse: DeliveryMethodResponse;
  readonly selectedAddress: CartAddress | undefined;
  /** The address book has not come yet: no address chosen yet is not a missing one. */
  readonly addressLoading?: boolean;
  /** Runs when a tap waits for the address book (its failed read is asked again). */
  readonly onAwaitAddress?: () => void;
  readonly onSelectDeliveryMethod: (method: DeliveryMethod) => void;
  readonly isError: boolean;
  readonly onClearError?: () => void;
  /**
   * Compared by identity. The page must pass the same object until it means to change the choice:
   * a fresh empty object on each render would wipe the row's pick every time.
   */
  readonly selectedDeliveryMethod: DeliveryMethod;
  /** Toasts rise this far (rem) above the bottom. */
  readonly toastOffset?: number;
  /**
   * Reads the address's methods again and answers what came back: a tap after a failed read
   * asks again instead of only repeating the failure.
   */
  readonly onReload?: () => Promise<DeliveryMethodResponse | undefined>;
}

/** The checkout's delivery row: the chosen method or a prompt; a tap opens "Pilih Pengiriman". */
export function CheckoutDeliveryMethod({
  deliveryMethodResponse,
  selectedAddress,
  addressLoading = false,
  onAwaitAddress,
  onSelectDeliveryMethod,
  isError,
  onClearError,
  selectedDeliveryMethod,
  toastOffset,
  onReload,
}: CheckoutDeliveryMethodProps) {
  // The row's own copy, so a pick shows at once without waiting for the page to pass it back.
  const [chosen, setChosen] = useState(selectedDeliveryMethod);
  // A ref, not state: a second tap must see the flag immediately, before any new render.
  const reloading = useRef(false);
  // The last object the page passed, which tells a change by the page from a pick made in the row.
  const last = useRef(selectedDeliveryMethod);
  useEffect(() => {
    // A different method object from the page (a reset to none) replaces the row's own.
    if (last.current !== selectedDeliveryMethod) {
      last.current = selectedDeliveryMethod;
      setChosen(selectedDeliveryMethod);
    }
  }, [selectedDeliveryMethod]);
  const offset = toastOffset ?? 136;
  const tap = async () => {
    // The address is checked before everything else, so without one no read is started and no
    // sheet opens.
    if (!selectedAddress?.id) {
      if (addressLoading) {
        onAwaitAddress?.();
        showToast(addressLoadingMessage, "warning", { bottomOffset: offset });
      } else showToast(noAddressMessage, "error", { bottomOffset: offset });
      return;
    }
    // A local variable, because the sheet must show what the reload returned, while the prop in
    // this closure stays the old answer.
    let response = deliveryMethodResponse;
    if (response.statusCode !== 200 && onReload) {
      // One read at a time: a second tap while it runs sends nothing.
      if (reloading.current) return;
      reloading.current = true;
      try {
        // No answer becomes an empty object, which fails the status check below and gives the
        // general message.
        response = (await onReload()) ?? {};
      } finally {
        // In finally, so that a rejected read also frees the row for another try.
        reloading.current = false;
      }
    }
    if (response.statusCode !== 200) {
      showToast(deliveryErrorText(response), "error", { bottomOffset: offset });
      return;
    }
    // Sent only when the sheet is about to open, not for taps that end in a toast.
    void sendAnalyticsEvent("OrderReviewShippingMethodButton");
    void showModal(
      () => (
        <DeliveryMethodSheet
          response={response}
          selected={chosen}
          onChoose={(m) => {
            onClearError?.();
            setChosen(m);
            onSelectDeliveryMethod(m);
          }}
        />
      ),
      { kind: "sheet", dismissible: true, label: "Pilih Pengiriman" },
    );
  };
  const logo = chosen.logistic?.logo_url;
  // Needs both the courier's name and the rate type, giving for example "JNE REG - Reguler".
  // Without either, the row shows just the prompt and carries no data-chosen mark.
  const second =
    chosen.logistic?.name && chosen.rate?.type
      ? `${chosen.logistic.name} ${chosen.rate?.name ?? ""} - ${chosen.rate?.type}`
      : undefined;
  return (
    <button
      type="button"
      className={styles.addressRow}
      data-error={isError ? "" : undefined}
      onClick={() => void tap()}
      data-testid="delivery-row"
    >
      {logo ? <CourierLogo url={logo} /> : <Truck size={22} className={styles.accent} aria-hidden="true" />}
      <span className={styles.deliveryText} data-chosen={second ? "" : undefined}>
        <span>Pilih pengiriman</span>
        {second && <span className={styles.muted}>{second}</span>}
      </span>
      <ChevronRight size={20} className={styles.accent} aria-hidden="true" />
    </button>
  );
}
