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
import { lazy, Suspense } from "react";
import styles from "./custom-nav-bar.module.css";

// The count's bloc (and the shop client behind it) comes when the shop's bar first shows.
const CartBadge = lazy(() => import("./cart-badge"));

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
  return (
    <nav
      className={styles.bar}
      aria-label="Navigasi utama"
      data-keyboard={keyboardShown ? "shown" : "hidden"}
      data-bar={isCommerceNavBar ? "shop" : "education"}
    >
      {items.map((item, index) => {
        if (!isNavBarItemShown(index, isCommerceNavBar, isCommerceActive)) return null;
        const Icon = iconByIndex[index] ?? House;
        const selected = index === currentIndex;
        return (
          <button
            // The tabs are fixed by index.
            key={item.label}
            type="button"
            className={styles.item}
            aria-current={selected ? "page" : undefined}
            data-icon={item.icon}
            onClick={() => onTap(index)}
          >
            <Icon size={22} strokeWidth={selected ? 2.4 : 1.8} aria-hidden="true" />
            <span>{item.label}</span>
            {index === 4 && isCommerceNavBar && (
              <Suspense fallback={null}>
                <CartBadge {...(cartCount === undefined ? {} : { count: cartCount })} />
              </Suspense>
            )}
            {index === 5 && isCommerceNavBar && waitingForPayment && (
              <span className={styles.dot} role="img" aria-label="Menunggu pembayaran" />
            )}
          </button>
        );
      })}
    </nav>
  );
}
