import { X } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator, useRouteEntry } from "../../../shell/navigation/navigator-view";
import { hideKeyboard } from "../../../ui/format/hide-keyboard";
import { PrimaryInputText } from "../../../ui/inputs";
import { TextController } from "../../../ui/inputs/text-controller";
import { PageMain } from "../../../ui/layout/page-main";
import { pinnedBarClasses, usePinnedBars } from "../../../ui/layout/pinned-bars";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy";
import { PrimaryButton, SecondaryButton } from "../../../ui/legacy-buttons/legacy-buttons";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { ReadFailureView } from "../../../ui/state-views/state-views";
import type {
  EcommerceVoucherController,
  VoucherPageHandle,
} from "../application/ecommerce-voucher-controller";
import { ecommerceVoucherProvider } from "../application/voucher-module";
import { type EcommerceVoucher, hasNoVouchers } from "../domain/ecommerce-voucher";
import styles from "./voucher.module.css";
import { VoucherCardWidget } from "./voucher-card";

export interface EcommerceVoucherPageProps {
  readonly onAppliedVoucher?: () => void;
  readonly pricingWithoutPromo?: boolean;
}

export const vouchersFailedText = "Daftar voucher gagal dimuat.";

/** Closes this page once, and only while it is still on its navigator. */
function usePageHandle(): VoucherPageHandle {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useMemo(
    () => ({
      close: () => {
        if (navigator && entry) navigator.remove(entry.id);
      },
    }),
    [navigator, entry],
  );
}

const sameId = (a: EcommerceVoucher | undefined, b: EcommerceVoucher | undefined) =>
  a === undefined || b === undefined ? a === b : a.id.equals(b.id);

/**
 * The cart's vouchers: pick one from the lists or type a private code, then confirm. A list
 * choice reaches the server only through the bottom button; a code is looked up and applied at
 * once. The page shares its controller with the voucher row that opened it.
 */
export function EcommerceVoucherPage({ onAppliedVoucher, pricingWithoutPromo }: EcommerceVoucherPageProps) {
  const [state, controller] = useAppWide(ecommerceVoucherProvider);
  const page = usePageHandle();
  const [chosen, setChosen] = useState<EcommerceVoucher | undefined>(undefined);
  // The placeholder stands from the first frame until the page's own first loads are in, so the
  // field and the button do not show, go and come back while the loads start.
  const [opened, setOpened] = useState(false);
  const loadingView = !opened || state.isLoadGetVouchers;
  const choose = (voucher: EcommerceVoucher | undefined) =>
    setChosen((current) => (sameId(current, voucher) ? undefined : voucher));

  useEffect(() => {
    void sendAnalyticsEvent("COVoucherListScreen");
    let live = true;
    void (async () => {
      const after = await controller.on({ type: "getUsedVoucher" });
      if (!live) return;
      setChosen(after.selectedVoucher);
      await controller.on({
        type: "getVouchers",
        ...(pricingWithoutPromo !== undefined ? { pricingWithoutPromo } : {}),
      });
      if (live) setOpened(true);
    })();
    return () => {
      live = false;
    };
  }, [controller, pricingWithoutPromo]);

  const readVouchers = () =>
    void controller.add({
      type: "getVouchers",
      ...(pricingWithoutPromo !== undefined ? { pricingWithoutPromo } : {}),
    });
  const isSelected = (v: EcommerceVoucher) =>
    chosen !== undefined && v.id.equals(chosen.id) && !state.isUsingManualCode;
  const tap = (v: EcommerceVoucher) => {
    if (!v.isEligible || state.isUsingManualCode) return;
    choose(v);
    void sendAnalyticsEvent("COVoucherPublicButton", { VoucherCode: v.code.getOrElse("") });
  };
  const list = (vouchers: readonly EcommerceVoucher[]) =>
    vouchers.map((v, i) => (
      <VoucherCardWidget
        // A voucher's id is its key; the place keeps two vouchers of one id (the server's fault) apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the id leads the key
        key={`${v.id.getOrElse("")}-${i}`}
        voucher={v}
        selected={isSelected(v)}
        isUsingManualCode={state.isUsingManualCode}
        onTap={() => tap(v)}
      />
    ));

  const label =
    chosen?.id.isValid() === true || (chosen === undefined && state.isUsingManualCode)
      ? "Gunakan Voucher"
      : "Lanjutkan Tanpa Voucher";
  const confirm = async () => {
    await controller.on({
      type: "applyVoucher",
      ...(chosen ? { voucher: chosen } : {}),
      page,
      ...(pricingWithoutPromo !== undefined ? { pricingWithoutPromo } : {}),
    });
    onAppliedVoucher?.();
  };

  const bars = usePinnedBars();
  return (
    // A tap outside a control puts the keyboard away. The code field is held over the list and
    // the confirm button under it, in the box the list scrolls in; where they and the bar would
    // leave the vouchers less than half the page (large text), they scroll with the list.
    <div
      ref={bars.frame}
      className={styles.page}
      data-testid="voucher-page"
      onPointerDown={(e) => tapOutside(e)}
    >
      <div ref={bars.bar}>
        <AppBarWidget theme={CustomAppBarTheme.white} title="Voucher" />
      </div>
      <div className={styles.body}>
        <PageMain>
          {loadingView ? (
            <VoucherPageShimmer />
          ) : (
            <>
              <div ref={bars.bar} className={`${styles.codeBar} ${pinnedBarClasses.top}`}>
                <VoucherSearchBarWidget
                  controller={controller}
                  page={page}
                  onClearVoucher={() => setChosen(undefined)}
                  {...(onAppliedVoucher ? { onAppliedVoucher } : {})}
                  {...(pricingWithoutPromo !== undefined ? { pricingWithoutPromo } : {})}
                />
                <hr className={styles.divider} />
              </div>
              {state.errorLoadVouchers !== undefined && hasNoVouchers(state.vouchers) && (
                // A list that could not be read is told as such, not drawn as a cart without vouchers.
                <ReadFailureView failure={state.errorLoadVouchers} onRetry={readVouchers}>
                  <div className={styles.loadFailed} role="alert" data-testid="voucher-load-failed">
                    <p>{vouchersFailedText}</p>
                    <SecondaryButton className={styles.retryButton} onTap={readVouchers}>
                      Coba Lagi
                    </SecondaryButton>
                  </div>
                </ReadFailureView>
              )}
              {!hasNoVouchers(state.vouchers) && (
                <div className={styles.list}>
                  {state.vouchers.eligible.isValid() && (
                    <>
                      <h2 className={styles.heading}>Pilih Voucher</h2>
                      {list(state.vouchers.eligible.getOrElse([]))}
                      <hr className={styles.divider} />
                    </>
                  )}
                  {state.vouchers.inEligible.isValid() && (
                    <>
                      <h2 className={styles.heading}>Voucher Belum Bisa Dipakai</h2>
                      {list(state.vouchers.inEligible.getOrElse([]))}
                    </>
                  )}
                </div>
              )}
            </>
          )}
        </PageMain>
        <div ref={bars.bar} className={`${styles.bottomBar} ${pinnedBarClasses.footer}`}>
          {loadingView ? (
            <BoxShimmer width="100%" height="3rem" />
          ) : (
            // One confirmation at a time: a second tap while it is on its way does nothing.
            <PrimaryButton
              label={label}
              loading={state.isLoadSetVouchers}
              onTap={() => void confirm()}
              testId="voucher-confirm"
            />
          )}
        </div>
      </div>
    </div>
  );
}

function tapOutside(e: { readonly target: EventTarget | null }): void {
  const target = e.target as HTMLElement | null;
  if (target?.closest("input, textarea, button")) return;
  hideKeyboard();
}

function VoucherPageShimmer() {
  return (
    <div className={styles.list} aria-busy="true" data-testid="voucher-shimmer">
      <BoxShimmer width="100%" height="2.75rem" />
      {[0, 1].map((g) => (
        <div key={g} className={styles.list}>
          <BoxShimmer width="40%" height="1.25rem" />
          <BoxShimmer width="100%" height="5rem" />
          <BoxShimmer width="100%" height="5rem" />
        </div>
      ))}
    </div>
  );
}

interface VoucherSearchBarWidgetProps {
  readonly controller: EcommerceVoucherController;
  readonly page: VoucherPageHandle;
  readonly onClearVoucher: () => void;
  readonly onAppliedVoucher?: () => void;
  readonly pricingWithoutPromo?: boolean;
}

/** The private-code field with "Pakai"; read-only with a clear icon while a code is in use. */
/** The longest code the field takes: past any voucher's code, short of a pasted page of text. */
export const voucherCodeMaxLength = 50;

function VoucherSearchBarWidget({
  controller,
  page,
  onClearVoucher,
  onAppliedVoucher,
  pricingWithoutPromo,
}: VoucherSearchBarWidgetProps) {
  const [state] = useAppWide(ecommerceVoucherProvider);
  const text = useRef(new TextController(state.promoCode)).current;
  const [typed, setTyped] = useState(state.promoCode);
  useEffect(() => {
    if (!controller.state.isUsingManualCode) return;
    const code = controller.state.selectedVoucher?.code.getOrElse("") ?? "";
    void controller.add({ type: "initialPromoCode", promoCode: code });
  }, [controller]);
  useEffect(() => {
    const kept = keep.current;
    keep.current = undefined;
    if (kept !== undefined && state.promoCode === "") return;
    text.text = state.promoCode;
    setTyped(state.promoCode);
  }, [state.promoCode, text]);
  const manual = state.isUsingManualCode;
  // The clear icon empties the state's code but leaves the typed code in the field to edit.
  const keep = useRef<string | undefined>(undefined);
  const search = () => {
    hideKeyboard();
    void controller.add({
      type: "getVoucherByCode",
      voucherCode: typed,
      page,
      ...(onAppliedVoucher ? { onAppliedVoucher } : {}),
      ...(pricingWithoutPromo !== undefined ? { pricingWithoutPromo } : {}),
    });
    void sendAnalyticsEvent("COVoucherPrivateButton", { VoucherCode: typed });
  };
  return (
    <div className={styles.searchBar}>
      <div className={manual ? `${styles.searchField} ${styles.searchFieldManual}` : styles.searchField}>
        <PrimaryInputText
          ariaLabel="Kode voucher"
          hint="Masukkan kode voucher"
          controller={text}
          maxLength={voucherCodeMaxLength}
          readOnly={manual}
          onChange={(value) => {
            setTyped(value);
            void controller.add({ type: "promoCodeChange", promoCode: value });
          }}
          {...(manual
            ? {
                borderColor: "var(--color-primary)",
                trailing: (
                  <button
                    type="button"
                    className={styles.clearButton}
                    aria-label="Hapus kode voucher"
                    onClick={() => {
                      keep.current = typed;
                      void controller.add({ type: "promoCodeChange", promoCode: "" });
                      controller.removeManualVoucher();
                      onClearVoucher();
                    }}
                  >
                    <X size={18} aria-hidden="true" />
                  </button>
                ),
              }
            : {})}
        />
      </div>
      {typed !== "" && !manual && (
        <div className={styles.useButton}>
          <PrimaryButton
            label="Pakai"
            loading={state.isLoadSetVouchers}
            onTap={search}
            testId="voucher-use-code"
          />
        </div>
      )}
    </div>
  );
}
