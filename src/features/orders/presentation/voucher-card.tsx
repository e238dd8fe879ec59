import { Check, Clock } from "lucide-react";
import { UserText } from "../../../ui/inputs/linkify-text";
import { colors } from "../../../ui/theme";
import { serverColor, serverGrey } from "../../../ui/theme/server-colors";
import type { EcommerceVoucher } from "../domain/ecommerce-voucher";
import { showHtmlInfoSheet } from "./html-info-sheet";
import styles from "./voucher.module.css";

// The shop's own colour, as a hex value: the ribbon's colour is computed (greyed), not a variable.
const fallbackRibbon = colors.shop;

/** The ribbon's colour: the badge's when it is a hex colour, greyed on a voucher the cart cannot use. */
export function badgeColor(voucher: EcommerceVoucher): string {
  const color = serverColor(voucher.badge.backgroundColor.getOrElse(""), fallbackRibbon);
  return voucher.isEligible ? color : (serverGrey(color) ?? color);
}

/** The ribbon label's colour: the badge's when it is a hex colour, else white. */
export const badgeLabelColor = (voucher: EcommerceVoucher): string =>
  serverColor(voucher.badge.color.getOrElse(""), "var(--color-on-primary)");

export type VoucherCardLook = "selected" | "free" | "locked" | "ineligible";

/** Which of the four looks a card has. */
export function voucherCardLook(
  voucher: EcommerceVoucher,
  selected: boolean,
  usingManualCode: boolean,
): VoucherCardLook {
  if (selected) return "selected";
  if (!voucher.isEligible) return "ineligible";
  return usingManualCode ? "locked" : "free";
}

export interface VoucherCardWidgetProps {
  readonly voucher: EcommerceVoucher;
  readonly selected: boolean;
  readonly isUsingManualCode: boolean;
  /** The page's choice: the card's title is the button that chooses or unchooses it. */
  readonly onTap?: () => void;
}

/** One voucher of the voucher page's lists; choosing it is the page's tap, not the card's. */
export function VoucherCardWidget({ voucher, selected, isUsingManualCode, onTap }: VoucherCardWidgetProps) {
  const look = voucherCardLook(voucher, selected, isUsingManualCode);
  const ribbon = voucher.badge.label.isValid();
  const circle = voucher.isEligible && !isUsingManualCode;
  const muted = !voucher.isEligible || isUsingManualCode;
  const color = badgeColor(voucher);
  return (
    <div className={styles.cardArea} data-testid="voucher-card" data-look={look}>
      <div className={styles.card} data-look={look}>
        <div className={styles.cardText}>
          {ribbon && <span className={styles.ribbonSpace} />}
          <button
            type="button"
            className={`${styles.chooseButton} ${muted ? styles.cardTitleMuted : styles.cardTitle}`}
            aria-pressed={selected}
            aria-disabled={!voucher.isEligible || isUsingManualCode}
            onClick={onTap}
          >
            <UserText text={voucher.title.getOrElse("")} />
          </button>
          {voucher.subTitle.isValid() && (
            <span className={muted ? styles.cardSubtitleMuted : styles.cardSubtitle}>
              <UserText text={voucher.subTitle.getOrElse("")} />
            </span>
          )}
          <span className={styles.periodLine}>
            <Clock size={12} aria-hidden="true" className={styles.periodIcon} />
            <span className={styles.periodText}>{voucher.periodDate.getOrElse("")}</span>
            <span className={styles.periodDot} aria-hidden="true" />
            <button
              type="button"
              className={styles.detailLink}
              onClick={(e) => {
                e.stopPropagation();
                void showHtmlInfoSheet("Detail Voucher", voucher.termAndConditions.getOrElse(""));
              }}
            >
              Lihat Detail
            </button>
          </span>
        </div>
        {circle && (
          <span className={selected ? styles.circleOn : styles.circleOff} aria-hidden="true">
            {selected && <Check size={14} strokeWidth={3} />}
          </span>
        )}
        {voucher.quotaLeft.isValid() && (
          <span className={voucher.isEligible ? styles.quota : styles.quotaMuted}>
            {voucher.quotaLeft.getOrElse("")}
          </span>
        )}
      </div>
      {ribbon && (
        <span className={styles.ribbon} style={{ background: color, color: badgeLabelColor(voucher) }}>
          <UserText text={voucher.badge.label.getOrElse("")} />
          <span className={styles.fold} style={{ borderBlockStartColor: color }} aria-hidden="true" />
        </span>
      )}
    </div>
  );
}
