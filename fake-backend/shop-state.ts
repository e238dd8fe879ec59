import { onReset } from "./state";

/**
 * The fake's shop: a catalogue of a few hundred baby and mother products in categories,
 * sub-categories and collections, by brand and age range, with stock and promotions; the
 * search keywords people type, the shop settings and banners. Products are made from fixed
 * tables, so every run (and every road) sees the same catalogue.
 */

export interface FakeShopEntry {
  readonly id: string;
  readonly name: string;
}

export interface FakeShopCategory extends FakeShopEntry {
  readonly icon: string;
  readonly subs: readonly (FakeShopEntry & { readonly nouns: readonly string[] })[];
}

export const shopCategories: readonly FakeShopCategory[] = [
  {
    id: "perlengkapan-makan",
    name: "Perlengkapan Makan",
    icon: "makan",
    subs: [
      { id: "botol-susu", name: "Botol Susu", nouns: ["Botol Susu", "Dot Silikon", "Botol Kaca"] },
      {
        id: "peralatan-makan",
        name: "Peralatan Makan",
        nouns: ["Mangkuk Hisap", "Sendok Lembut", "Piring Sekat"],
      },
      { id: "sterilisasi", name: "Sterilisasi", nouns: ["Sterilisator Uap", "Sikat Botol", "Sabun Botol"] },
    ],
  },
  {
    id: "popok-perawatan",
    name: "Popok & Perawatan",
    icon: "popok",
    subs: [
      { id: "popok", name: "Popok", nouns: ["Popok Celana", "Popok Perekat", "Popok Kain"] },
      { id: "perawatan-kulit", name: "Perawatan Kulit", nouns: ["Minyak Telon", "Krim Ruam", "Losion Bayi"] },
      { id: "tisu-basah", name: "Tisu Basah", nouns: ["Tisu Basah", "Tisu Kering", "Kapas Bayi"] },
    ],
  },
  {
    id: "mainan-edukasi",
    name: "Mainan & Edukasi",
    icon: "mainan",
    subs: [
      { id: "mainan-bayi", name: "Mainan Bayi", nouns: ["Kerincingan", "Gigitan Bayi", "Balok Susun"] },
      { id: "buku-anak", name: "Buku Anak", nouns: ["Buku Kain", "Buku Bergambar", "Kartu Kata"] },
    ],
  },
  {
    id: "pakaian-bayi",
    name: "Pakaian Bayi",
    icon: "pakaian",
    subs: [
      { id: "baju-bayi", name: "Baju Bayi", nouns: ["Baju Kodok", "Setelan Katun", "Jumper"] },
      { id: "selimut", name: "Selimut & Bedong", nouns: ["Bedong Instan", "Selimut Rajut", "Kain Bedong"] },
    ],
  },
  {
    id: "kebutuhan-ibu",
    name: "Kebutuhan Ibu",
    icon: "ibu",
    subs: [
      { id: "pompa-asi", name: "Pompa & Penyimpanan ASI", nouns: ["Pompa ASI", "Kantong ASI", "Cooler Bag"] },
      {
        id: "vitamin-ibu",
        name: "Vitamin Ibu",
        nouns: ["Susu Ibu Hamil", "Vitamin Menyusui", "Teh Pelancar ASI"],
      },
    ],
  },
];

export interface FakeShopCollection extends FakeShopEntry {
  readonly icon: string;
}

export const shopCollections: readonly FakeShopCollection[] = [
  { id: "promo-akhir-tahun", name: "Promo Akhir Tahun", icon: "promo" },
  { id: "paket-newborn", name: "Paket Newborn", icon: "newborn" },
  { id: "produk-terlaris", name: "Produk Terlaris", icon: "terlaris" },
  { id: "mpasi-starter", name: "Mulai MPASI", icon: "mpasi" },
];

export const shopBrands: readonly FakeShopEntry[] = [
  { id: "brand-bunda-kasih", name: "Bunda Kasih" },
  { id: "brand-mungil", name: "Mungil" },
  { id: "brand-si-kecil", name: "Si Kecil Sehat" },
  { id: "brand-tumbuh", name: "Tumbuh" },
  { id: "brand-ceria", name: "Ceria Bayi" },
  { id: "brand-lembut", name: "Lembut" },
  { id: "brand-nusantara", name: "Nusantara Baby" },
  { id: "brand-pelangi", name: "Pelangi" },
];

export const shopAges: readonly FakeShopEntry[] = [
  { id: "age-0-6", name: "0-6 Bulan" },
  { id: "age-6-12", name: "6-12 Bulan" },
  { id: "age-1-3", name: "1-3 Tahun" },
  { id: "age-3-plus", name: "3 Tahun ke Atas" },
  { id: "age-ibu", name: "Ibu Hamil & Menyusui" },
];

export interface FakePromo {
  readonly id: string;
  readonly percentage: number;
  readonly promoType: "regular" | "flash_sale" | "bundling";
  readonly badgeLabel: string;
  readonly badgeColor: string;
  readonly labels: readonly string[];
  /** Units a customer may buy at the promotion's price; the rest at the normal price. */
  readonly quantity: number;
}

export interface FakeProduct {
  readonly id: string;
  readonly productDetailsId: string;
  readonly name: string;
  readonly categoryId: string;
  readonly subCategoryId: string;
  readonly collectionIds: readonly string[];
  readonly brandId: string;
  readonly ageIds: readonly string[];
  /** The normal price in rupiah. */
  readonly sellingPrice: number;
  readonly stock: number;
  readonly promo?: FakePromo;
  /** How many pictures the product page shows. */
  readonly pictures: number;
  /** The picture's hue, so products differ at a glance. */
  readonly hue: number;
  readonly weightGrams: number;
  readonly sku: string;
  readonly sold: number;
}

const variants = ["", "Mini", "Plus", "Premium", "Travel", "Organik", "Isi 2", "Isi 3"];
const sizes = ["", "120 ml", "250 ml", "S", "M", "L", "XL", "50 g", "100 g"];

const promoKinds: readonly Omit<FakePromo, "id" | "percentage" | "quantity">[] = [
  {
    promoType: "flash_sale",
    badgeLabel: "Flash Sale",
    badgeColor: "#E6354F",
    labels: ["Stok promo terbatas", "Maks. 2 per pesanan"],
  },
  { promoType: "bundling", badgeLabel: "Hemat Paket", badgeColor: "#7B3FE4", labels: ["Beli 2 lebih hemat"] },
  { promoType: "regular", badgeLabel: "Diskon", badgeColor: "#DE5A29", labels: [] },
];

function makeCatalogue(): FakeProduct[] {
  const subs = shopCategories.flatMap((c) => c.subs.map((s) => ({ category: c, sub: s })));
  const out: FakeProduct[] = [];
  for (let i = 0; i < 320; i++) {
    const slot = subs[i % subs.length];
    if (!slot) continue;
    const round = Math.floor(i / subs.length);
    const noun = slot.sub.nouns[round % slot.sub.nouns.length] ?? slot.sub.name;
    const brand = shopBrands[(i * 7 + round) % shopBrands.length] ?? shopBrands[0];
    const variant = variants[(i * 3 + round) % variants.length] ?? "";
    const size = sizes[(i * 5 + round) % sizes.length] ?? "";
    const name = [noun, brand?.name, variant, size].filter((p) => p !== "").join(" ");
    const n = String(i + 1).padStart(4, "0");
    const sellingPrice = 12_500 + ((i * 37) % 80) * 2_500;
    const collections: string[] = [];
    if (i % 5 === 0) collections.push("promo-akhir-tahun");
    if (slot.category.id !== "kebutuhan-ibu" && i % 7 === 1) collections.push("paket-newborn");
    if (i % 4 === 2) collections.push("produk-terlaris");
    if (slot.category.id === "perlengkapan-makan" && i % 3 === 0) collections.push("mpasi-starter");
    const ageIds =
      slot.category.id === "kebutuhan-ibu"
        ? ["age-ibu"]
        : [shopAges[i % 4]?.id ?? "age-0-6", shopAges[(i + 1) % 4]?.id ?? "age-6-12"];
    const kind = promoKinds[i % promoKinds.length];
    const promo: FakePromo | undefined =
      i % 5 === 0 && kind
        ? {
            ...kind,
            id: `promo-${n}`,
            percentage: 10 + ((i * 3) % 5) * 5,
            quantity: kind.promoType === "flash_sale" ? 2 : 0,
          }
        : undefined;
    out.push({
      id: `prd-${n}`,
      productDetailsId: `pd-${n}`,
      name,
      categoryId: slot.category.id,
      subCategoryId: slot.sub.id,
      collectionIds: collections,
      brandId: brand?.id ?? "",
      ageIds,
      sellingPrice,
      stock: i % 23 === 4 ? 0 : 3 + ((i * 13) % 60),
      promo,
      pictures: 2 + (i % 3),
      hue: (i * 47) % 360,
      weightGrams: 100 + ((i * 17) % 40) * 25,
      sku: `ARN-${slot.sub.id.slice(0, 3).toUpperCase()}-${n}`,
      sold: (i * 29) % 500,
    });
  }
  return out;
}

/** The catalogue, in its shelf order. */
export const fakeProducts: readonly FakeProduct[] = makeCatalogue();

const byId = new Map<string, FakeProduct>();
for (const p of fakeProducts) {
  byId.set(p.id, p);
  byId.set(p.productDetailsId, p);
}

/** A product by its id or by its sellable variant's id; the cart's fake prices its lines with it. */
export function findFakeProduct(id: string): FakeProduct | undefined {
  return byId.get(id);
}

/** The price a unit costs under the product's promotion, or the normal price without one. */
export function promoPrice(product: FakeProduct): number {
  if (!product.promo) return product.sellingPrice;
  return Math.round((product.sellingPrice * (100 - product.promo.percentage)) / 100 / 100) * 100;
}

/** The keywords people searched, most often first. */
export const popularKeywords: readonly string[] = [
  "popok",
  "botol susu",
  "minyak telon",
  "pompa asi",
  "tisu basah",
  "mainan bayi",
  "bedong",
  "vitamin",
];

/** The search field's rotating hints. */
export const searchPlaceholders: readonly string[] = [
  "Cari popok celana",
  "Cari botol susu anti kolik",
  "Cari minyak telon",
  "Cari pompa ASI",
];

export interface FakeShopSettings {
  /** The characters the search field accepts, as a regular expression's source. */
  searchRegex: string;
  announcement: string;
  isShowAnnouncement: boolean;
  /** How often the hints turn, in milliseconds. */
  placeholderAnimationMs: number;
}

export const defaultShopSettings: FakeShopSettings = {
  searchRegex: "[a-zA-Z0-9 .,&'-]",
  announcement: "Gratis ongkir untuk belanja di atas Rp150.000 sampai akhir bulan ini!",
  isShowAnnouncement: true,
  placeholderAnimationMs: 3000,
};

/** Settings a test changes (a broken pattern, no announcement), back to the fixture on reset. */
export const shopSettings: FakeShopSettings = { ...defaultShopSettings };

/** Product suggestions people sent, newest last. */
export const productSuggestions: Array<{ accountId: number | undefined; text: string }> = [];

onReset(() => {
  Object.assign(shopSettings, defaultShopSettings);
  productSuggestions.length = 0;
});
