/** The bottom tabs by index. */
export const Tab = {
  eduHome: 0,
  ecommerceHome: 1,
  stimulation: 2,
  article: 3,
  cart: 4,
  transaction: 5,
  profile: 6,
} as const;

export const tabCount = 7;

export const educationBarTabs: readonly number[] = [0, 1, 2, 3, 6];
export const shopBarTabs: readonly number[] = [0, 1, 4, 5, 6];

/** The tabs a bar offers; the shop tab only while the server's shop menu is on. */
export function visibleTabs(isCommerceNavBar: boolean, shopMenuOn: boolean): readonly number[] {
  const bar = isCommerceNavBar ? shopBarTabs : educationBarTabs;
  return shopMenuOn ? bar : bar.filter((i) => i !== Tab.ecommerceHome);
}

/**
 * The bar a tab selection implies: the education tabs give the education bar, the profile tab
 * keeps whichever bar shows, every other index gives the shop bar.
 */
export function barForIndex(index: number, current: boolean): boolean {
  if (index === 0 || index === 2 || index === 3) return false;
  if (index === 6) return current;
  return true;
}

/** The names the CRM navbar-click event carries for each tab. */
export const homepagEduNavbarName: readonly string[] = [
  "Beranda",
  "Belanja",
  "Stimulasi",
  "Konten",
  "Keranjang",
  "Order List",
  "Profile",
];

/** The labels the bottom bar shows for each tab. */
export const tabLabels: readonly string[] = [
  "Beranda",
  "Belanja",
  "Kembang",
  "Konten",
  "Keranjang",
  "Transaksi",
  "Profil",
];
