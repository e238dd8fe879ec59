import {
  BookOpen,
  House,
  type LucideIcon,
  ReceiptText,
  ShoppingBag,
  ShoppingCart,
  Sprout,
  UserRound,
} from "lucide-react";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { afterNextPaint } from "../../../core/utils/next-paint";
import styles from "./custom-nav-bar.module.css";

// Asked through a function: a failure handler chained on `import()` itself never hears of a
// stylesheet that did not arrive (scripts/check-imports.mjs).
const cartBadgeCode = () => import("./cart-badge");

type Badge = typeof import("./cart-badge").CartBadge;
let loadedBadge: Badge | undefined;
let badgeCode: Promise<Badge | undefined> | undefined;
/** The badge's code; a load that failed (no connection) is asked again by the next caller. */
function loadBadge(): Promise<Badge | undefined> {
  badgeCode ??= cartBadgeCode().then(
    (m) => {
      loadedBadge = m.CartBadge;
      return loadedBadge;
    },
    () => {
      badgeCode = undefined;
      return undefined;
    },
  );
  return badgeCode;
}

/**
 * The count's bloc (and the shop client behind it) comes when the shop's bar first shows. Its
 * code not arriving (the tab opened offline) leaves the bar without a count, never without the
 * bar: it is asked again when the connection is back.
 */
function CartBadge(props: { readonly count?: number }) {
  const [View, setView] = useState<Badge | undefined>(() => loadedBadge);
  useEffect(() => {
    if (View) return;
    let alive = true;
    const attempt = () =>
      void loadBadge().then((loaded) => {
        if (alive && loaded) setView(() => loaded);
      });
    attempt();
    window.addEventListener("online", attempt);
    return () => {
      alive = false;
      window.removeEventListener("online", attempt);
    };
  }, [View]);
  return View ? <View {...props} /> : null;
}

export interface NavBarItem {
  readonly label: string;
  /** The tab's icon by its asset name. */
  readonly icon: string;
}

export interface CustomNavBarProps {
  readonly currentIndex: number;
  /** The seven tabs, by index. */
  readonly items: readonly NavBarItem[];
  readonly onTap: (index: number) => void;
  readonly isCommerceNavBar: boolean;
  readonly isCommerceActive: boolean;
  /** Hidden (no height) while the on-screen keyboard shows. */
  readonly keyboardShown?: boolean;
  /** Items in the cart, shown on "Keranjang"; the cart's own count when not given. */
  readonly cartCount?: number;
  /** An order waits for payment, marked on "Transaksi". */
  readonly waitingForPayment?: boolean;
}

const iconByIndex: readonly LucideIcon[] = [
  House,
  ShoppingBag,
  Sprout,
  BookOpen,
  ShoppingCart,
  ReceiptText,
  UserRound,
];

/** Whether the bar shows the tab: the shop tab only while the shop is on, each bar its own tabs. */
export function isNavBarItemShown(
  index: number,
  isCommerceNavBar: boolean,
  isCommerceActive: boolean,
): boolean {
  if (index === 1) return isCommerceActive;
  if (index === 4 || index === 5) return isCommerceNavBar;
  if (index === 2 || index === 3) return !isCommerceNavBar;
  return true;
}

/**
 * The app's bottom bar: the tabs of the bar that shows, the selected one in the brand colour; in
 * the shop, the cart's count on "Keranjang" and a dot on "Transaksi" while an order waits for
 * payment.
 *
 * A tap marks its tab and acts (`onTap`) at once, so its own frame draws the tab it selects: a
 * frame that drew only the mark put the tab a frame later. The mark stands for the tapped tab
 * until that frame is painted, while the shell's code may still be on its way; then it is
 * `currentIndex` again, which is where it stays when the tap selects nothing (a guest sent to
 * registration).
 */
export function CustomNavBar({
  currentIndex,
  items,
  onTap,
  isCommerceNavBar,
  isCommerceActive,
  keyboardShown = false,
  cartCount,
  waitingForPayment = false,
}: CustomNavBarProps) {
  const [marked, setMarked] = useState<number | undefined>(undefined);
  // The buttons keep one handler, which calls the latest `onTap`, and nothing once the bar is gone.
  const latestTap = useRef(onTap);
  latestTap.current = onTap;
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const tap = useCallback((index: number) => {
    setMarked(index);
    latestTap.current(index);
    afterNextPaint(() => {
      // A later tap's mark stays until its own frame is painted.
      if (live.current) setMarked((m) => (m === index ? undefined : m));
    });
  }, []);
  const shownIndex = marked ?? currentIndex;
  return (
    <nav
      className={styles.bar}
      aria-label="Navigasi utama"
      data-keyboard={keyboardShown ? "shown" : "hidden"}
      data-bar={isCommerceNavBar ? "shop" : "education"}
    >
      {items.map((item, index) =>
        isNavBarItemShown(index, isCommerceNavBar, isCommerceActive) ? (
          <NavBarButton
            // The tabs are fixed by index.
            key={item.label}
            index={index}
            label={item.label}
            icon={item.icon}
            selected={index === shownIndex}
            onTap={tap}
            badge={index === 4 && isCommerceNavBar ? (cartCount ?? "held") : undefined}
            waitingForPayment={index === 5 && isCommerceNavBar && waitingForPayment}
          />
        ) : null,
      )}
    </nav>
  );
}

interface NavBarButtonProps {
  readonly index: number;
  readonly label: string;
  readonly icon: string;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
  /** The cart's count on this tab: a given one, or the cart's own ("held"). */
  readonly badge: number | "held" | undefined;
  readonly waitingForPayment: boolean;
}

/** One tab of the bar; a tap redraws only the tabs whose mark changes. */
const NavBarButton = memo(function NavBarButton({
  index,
  label,
  icon,
  selected,
  onTap,
  badge,
  waitingForPayment,
}: NavBarButtonProps) {
  const Icon = iconByIndex[index] ?? House;
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={selected ? "page" : undefined}
      data-icon={icon}
      onClick={() => onTap(index)}
    >
      <Icon size={26} strokeWidth={selected ? 2.4 : 1.8} aria-hidden="true" />
      <span>{label}</span>
      {badge !== undefined && <CartBadge {...(badge === "held" ? {} : { count: badge })} />}
      {waitingForPayment && <span className={styles.dot} role="img" aria-label="Menunggu pembayaran" />}
    </button>
  );
});
