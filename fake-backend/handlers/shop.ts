/*
 * Answers shop requests from in-memory product data: a handler reads its query or path, picks
 * products and shapes them into its endpoint's reply. Product lists go through page, which cuts
 * the asked slice and turns its products into productListJson, while the detail page and the
 * strips build shapes of their own from the same price and promotion helpers. Promotions are asked
 * of the cart state while a reply is built, so a used-up quota shows without anything being
 * refreshed here. Picture addresses start at the request's own origin and lead back to the two
 * media handlers at the end, which draw from the file name. The suggestion handler appends to the
 * shared productSuggestions.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { accountForShopToken, bearerOf } from "../auth-state";
import { activePromo, unitPromoPrice } from "../cart-state";
import { basePaths } from "../config";
import { productRaster } from "../product-raster";
import { type FakeRequest, fail, route } from "../route";
import { withLongCollection } from "../shop-bench-fixture";
import {
  type FakeProduct,
  fakeProducts,
  findFakeProduct,
  popularKeywords,
  productSuggestions,
  searchPlaceholders,
  shopAges,
  shopBrands,
  shopCategories,
  shopCollections,
  shopSettings,
} from "../shop-state";

/**
 * The shop's endpoints: the e-commerce API's version-2 catalogue (home, products, filters,
 * search hints), its version-1 settings, banners, search, product pages, suggestions and
 * strips, and the gateway's add-on offers. Pictures are drawn here and served from the fake's
 * own origin in the sizes the screens ask for.
 */

const json = (body: unknown, status = 200) => HttpResponse.json(body as JsonBodyType, { status });

/**
 * Read from the request, so picture addresses keep the host and port the caller used.
 */
const origin = (req: FakeRequest) => new URL(req.request.url).origin;
/**
 * The base path is joined without a separator, so it has to begin and end with a slash. The media
 * handlers below match on the same base path, which is how these addresses find them.
 */
const media = (req: FakeRequest, file: string) => `${origin(req)}${basePaths.ecommerce}media/${file}`;

/**
 * A product's picture `n` (from 1) at a width the screen asks for: a PNG, as a shop's server
 * sends its product photos (the `.svg` address of the same picture still answers its drawing).
 */
const productPicture = (req: FakeRequest, p: FakeProduct, n: number, width: number) =>
  media(req, `products/${p.id}-${n}-${width}.png`);

/**
 * A product's promotion while it runs. Once its quota is used up (a price change) every reply of
 * the product, the cart's included, gives its normal price and no promotion.
 */
function promoJson(p: FakeProduct) {
  // Callers rely on undefined here to mean "no promotion" and turn it into null or an empty list
  // themselves.
  const promo = activePromo(p);
  if (!promo) return undefined;
  // The percentage is given twice, as amount and as percentage. The discounted price goes out as
  // text.
  return {
    id: promo.id,
    type: "percentage",
    amount: promo.percentage,
    percentage: promo.percentage,
    sellingPrice: p.sellingPrice,
    discountedSellingPrice: String(unitPromoPrice(p)),
    promoType: promo.promoType,
    minimumPurchase: 0,
    dailyLimit: promo.quantity,
    badgeLabel: promo.badgeLabel,
    badgeColor: promo.badgeColor,
    isActive: true,
    eligible: true,
    discountLabel: promo.labels,
  };
}

/**
 * A bundle's saving as the cart applies it: the same promotion, counted from its minimum of two
 * units. Only bundles have one; the cart carries it unchanged.
 */
function cartDiscountJson(p: FakeProduct) {
  // Optional chaining covers a product without a promotion too: undefined is not "bundling", so it
  // also ends in null.
  const promo = promoJson(p);
  if (promo?.promoType !== "bundling") return null;
  // The spread comes first so that the three fields after it win over the promotion's own id,
  // minimum of 0 and daily limit. The suffix keeps the cart's id apart from the promotion's.
  return { ...promo, id: `${promo.id}-keranjang`, minimumPurchase: 2, dailyLimit: 1 };
}

/** A product as the lists answer it. */
export function productListJson(req: FakeRequest, p: FakeProduct) {
  // One promotion fills both discount and discounts. Without one, the first is null and the second
  // an empty array.
  const promo = promoJson(p);
  return {
    id: p.id,
    productId: p.id,
    name: p.name,
    productImage: productPicture(req, p, 1, 240),
    productDetailsId: p.productDetailsId,
    stock: p.stock,
    discount: promo ?? null,
    discounts: promo ? [promo] : [],
    cartDiscount: cartDiscountJson(p),
    productDetails: { sellingPrice: p.sellingPrice, discountedSellingPrice: String(unitPromoPrice(p)) },
  };
}

/**
 * Cuts one page out of a list and wraps it with its counts. With 60 products and a limit of 24
 * there are 3 pages, and page 3 takes slice(48, 72), which holds the last 12. A page past the end
 * gives no products but still echoes its number, and an empty list reports 0 pages with current
 * page 1.
 */
function page(req: FakeRequest, list: readonly FakeProduct[], recommended?: unknown) {
  // Text that is not a number gives NaN, and both NaN and 0 fall through to the default; negative
  // numbers are raised to 1.
  const pageNo = Math.max(1, Number(req.query.get("page") ?? "1") || 1);
  // Held between 1 and 100: 500 becomes 100 and -5 becomes 1, but 0 counts as absent and becomes
  // 24.
  const limit = Math.min(100, Math.max(1, Number(req.query.get("limit") ?? "24") || 24));
  const totalPages = Math.ceil(list.length / limit);
  const slice = list.slice((pageNo - 1) * limit, pageNo * limit);
  return {
    status: "success",
    data: {
      products: slice.map((p) => productListJson(req, p)),
      metadata: { totalItems: list.length, currentPage: pageNo, totalPages },
      recommended: recommended ?? null,
    },
  };
}

/**
 * Reads a repeated bracketed key, such as brandId[]=a&brandId[]=b. Empty values are dropped so
 * that a bare brandId[]= means no filter instead of one that matches nothing.
 */
const all = (q: URLSearchParams, key: string) => q.getAll(`${key}[]`).filter((v) => v !== "");

/**
 * Orders by the price after promotion, not the listed one. It sorts a copy, so the caller's array
 * keeps its order, and any other sorting value leaves the list as it came.
 */
function sorted(list: FakeProduct[], sorting: string | null): FakeProduct[] {
  if (sorting === "priceMin") return [...list].sort((a, b) => unitPromoPrice(a) - unitPromoPrice(b));
  if (sorting === "priceMax") return [...list].sort((a, b) => unitPromoPrice(b) - unitPromoPrice(a));
  return list;
}

/** The products a "/products" query names: every list filter narrows, a list's ids widen. */
export function filterProducts(q: URLSearchParams): FakeProduct[] {
  // An empty list switches its filter off. The query's names sit one level above the product's:
  // categoryParentId is compared with the product's categoryId, and categoryId with its
  // subCategoryId.
  const brands = all(q, "brandId");
  const ages = all(q, "ageIds");
  const parents = all(q, "categoryParentId");
  const subs = all(q, "categoryId");
  const collections = all(q, "collectionId");
  const list = fakeProducts.filter(
    (p) =>
      (brands.length === 0 || brands.includes(p.brandId)) &&
      (ages.length === 0 || p.ageIds.some((a) => ages.includes(a))) &&
      (parents.length === 0 || parents.includes(p.categoryId)) &&
      (subs.length === 0 || subs.includes(p.subCategoryId)) &&
      (collections.length === 0 || p.collectionIds.some((c) => collections.includes(c))),
  );
  return sorted(list, q.get("sorting"));
}

/**
 * Splitting text with outer spaces leaves empty strings at the ends, which are dropped: " Botol
 * Susu " gives "botol" and "susu".
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== "");

/** Products whose name holds every word of the keyword. */
export function searchProducts(keyword: string): FakeProduct[] {
  const want = words(keyword);
  // Needed because every() is true for an empty array: without this, a blank keyword would match
  // the whole catalogue.
  if (want.length === 0) return [];
  return fakeProducts.filter((p) => {
    const name = p.name.toLowerCase();
    // Matches parts of words in any order, so "su bot" finds a name holding "Botol Susu".
    return want.every((w) => name.includes(w));
  });
}

/**
 * One picture name serves both sizes, 160 and 320 wide. The name must fit the pattern of the shop
 * media handler, which takes lowercase letters after the prefix.
 */
function entry(req: FakeRequest, id: string, name: string, picture: string) {
  return {
    id,
    name,
    thumbnailImage: media(req, `shop/${picture}-160.svg`),
    imageUrl: media(req, `shop/${picture}-320.svg`),
  };
}

/** The picture of each age range on the shop home. */
const agePictures: Readonly<Record<string, string>> = {
  "age-0-6": "newborn",
  "age-6-12": "bayi",
  "age-1-3": "balita",
  "age-3-plus": "anak",
  "age-ibu": "ibu",
};

/**
 * Builds the shop home with an expiry one hour ahead. The ids "menu-collection" and "all-product"
 * are not taken from the category or collection lists; productsFilterJson knows both and answers
 * them with the whole catalogue. An age without a picture of its own gets the "anak" one.
 */
function homeJson(req: FakeRequest) {
  const expiry = new Date(Date.now() + 60 * 60 * 1000);
  return {
    status: "success",
    expiryDate: expiry.toISOString(),
    data: {
      products: {
        menuCollection: entry(req, "menu-collection", "Koleksi", "category-koleksi"),
        categories: [
          entry(req, "all-product", "Semua Produk", "category-semua"),
          ...shopCategories.map((c) => entry(req, c.id, c.name, `category-${c.icon}`)),
        ],
        collections: shopCollections.map((c) => entry(req, c.id, c.name, `collection-${c.icon}`)),
      },
      filters: {
        ages: shopAges.map((a) => ({
          id: a.id,
          name: a.name,
          imageUrl: media(req, `shop/age-${agePictures[a.id] ?? "anak"}-160.svg`),
          ids: [a.id],
        })),
      },
    },
  };
}

/**
 * Answers two different shapes: the subcategories when filterType is "category", otherwise the
 * ages and brands found among the products of the place named by filterId.
 */
function productsFilterJson(req: FakeRequest) {
  const type = req.query.get("filterType");
  const id = req.query.get("filterId") ?? "";
  if (type === "category") {
    const category = shopCategories.find((c) => c.id === id);
    // An id that matches no category gives the subcategories of all of them, drawn with the
    // "semua" picture.
    const subs = category ? category.subs : shopCategories.flatMap((c) => c.subs);
    return {
      data: {
        categories: subs.map((s) => entry(req, s.id, s.name, `category-${category?.icon ?? "semua"}`)),
      },
    };
  }
  // The id may be a category's or a collection's, so both are tried. One that matches neither
  // leaves no products, and both filter lists come out empty.
  const inPlace = fakeProducts.filter((p) =>
    id === "" || id === "all-product" || id === "menu-collection"
      ? true
      : p.categoryId === id || p.collectionIds.includes(id),
  );
  // Collected as sets and then used to filter shopAges and shopBrands, so the choices keep the
  // order of those lists, without duplicates, and none leads to an empty result within this place.
  const brandIds = new Set(inPlace.map((p) => p.brandId));
  const ageIds = new Set(inPlace.flatMap((p) => p.ageIds));
  return {
    data: {
      ages: shopAges.filter((a) => ageIds.has(a.id)).map((a) => ({ id: a.id, name: a.name })),
      brands: shopBrands.filter((b) => brandIds.has(b.id)).map((b) => ({ id: b.id, name: b.name })),
    },
  };
}

/**
 * Builds the HTML sections of the detail page. An unknown brand or age id becomes an empty name
 * instead of failing the reply.
 */
function sectionsOf(p: FakeProduct) {
  const brand = shopBrands.find((b) => b.id === p.brandId)?.name ?? "";
  const ages = p.ageIds.map((a) => shopAges.find((x) => x.id === a)?.name ?? "").join(", ");
  return [
    {
      title: "  Spesifikasi  ",
      description: `<ul><li>Merek: ${brand}</li><li>Usia: ${ages}</li><li>Berat: ${p.weightGrams} gram</li><li>SKU: ${p.sku}</li></ul>`,
    },
    {
      title: "Cara Penggunaan",
      description:
        "<p>Baca petunjuk pada kemasan sebelum digunakan. Simpan di tempat <strong>kering dan sejuk</strong>, jauh dari sinar matahari langsung.</p>",
    },
    {
      title: "Pengiriman & Pengembalian",
      description:
        '<p>Dikirim dari gudang Jakarta dalam 1x24 jam. Lihat <a href="https://arunika.example/kebijakan">kebijakan pengembalian</a>.</p>',
    },
  ];
}

/**
 * Builds the product page. Pictures are numbered from 1 while the array index starts at 0, hence i
 * + 1: a product with 3 pictures gets numbers 1, 2 and 3, the first being the thumbnail. Here
 * discount describes the quota, with quantity 0 when no promotion runs; the percentage promotion
 * is in discounts.
 */
function detailJson(req: FakeRequest, p: FakeProduct) {
  const promo = promoJson(p);
  return {
    productDetailId: p.productDetailsId,
    productName: p.name,
    productDescription: `${p.name} pilihan para ahli untuk kebutuhan harian Si Kecil. Aman, nyaman dan sudah teruji. Terjual ${p.sold} kali bulan ini.`,
    productUrl: `https://arunika.example/produk/${p.id}`,
    stock: p.stock,
    productPrice: { sellingPrice: p.sellingPrice, discountedSellingPrice: String(unitPromoPrice(p)) },
    sectionAttribute: sectionsOf(p),
    productImages: Array.from({ length: p.pictures }, (_, i) => ({
      imageUrl: productPicture(req, p, i + 1, 800),
      isThumbnail: i === 0,
    })),
    discount: { type: "quota", amount: 0, quantity: activePromo(p)?.quantity ?? 0 },
    discounts: promo ? [promo] : [],
    qty: 0,
    qtyNormal: 0,
    qtyDiscount: 0,
  };
}

/**
 * Keyed by the request's type; crossSellingJson has a general title for other types.
 */
const stripTitles: Record<string, string> = {
  product: "Produk Serupa",
  "home-activities": "Dukung Tumbuh Kembang Si Kecil",
  "home-consult": "Produk Rekomendasi Ahli",
  game: "Perlengkapan untuk Stimulasi",
  article: "Produk Terkait Artikel",
  recipe: "Perlengkapan MPASI",
  activity: "Mainan Pendukung Aktivitas",
  pregnancy: "Kebutuhan Ibu Hamil",
};

/** The products a strip place shows: chosen by the place and its item, the same on every ask. */
function stripProducts(type: string, typeId: string): FakeProduct[] {
  // Hashes the place and item into a starting point below 9973, so the choice depends on nothing
  // random. With both texts empty only "|" (code 124) is hashed: 7 * 31 + 124 = 341.
  let seed = 7;
  for (const ch of `${type}|${typeId}`) seed = (seed * 31 + ch.charCodeAt(0)) % 9973;
  // A product's strip offers others of its subcategory and leaves the product itself out. If the
  // id finds no product, the comparison is with undefined and the pool stays empty.
  const pool =
    type === "pregnancy"
      ? fakeProducts.filter((p) => p.categoryId === "kebutuhan-ibu")
      : type === "recipe"
        ? fakeProducts.filter((p) => p.categoryId === "perlengkapan-makan")
        : type === "product"
          ? fakeProducts.filter(
              (p) => p.subCategoryId === findFakeProduct(typeId)?.subCategoryId && p.id !== typeId,
            )
          : fakeProducts;
  const out: FakeProduct[] = [];
  // Takes up to eight steps of 17 through the pool, wrapping at its end. From seed 341 a pool of 5
  // gives indexes 1, 3, 0, 2, 4 and then repeats, which the includes check skips, so short pools
  // return fewer than eight. The length test also keeps the remainder from dividing by zero.
  for (let i = 0; i < 8 && pool.length > 0; i++) {
    const p = pool[(seed + i * 17) % pool.length];
    if (p && !out.includes(p)) out.push(p);
  }
  return out;
}

/**
 * The strips take a shorter discount than promoJson gives: type and amount alone.
 */
const promoDiscounts = (p: FakeProduct) => {
  const promo = activePromo(p);
  return promo ? [{ type: "percentage", amount: promo.percentage }] : [];
};

/**
 * Nests each product deeper than the lists do and sends discountedSellingPrice as the helper
 * returns it, where productListJson turns it into text.
 */
function crossSellingJson(req: FakeRequest) {
  const type = req.query.get("type") ?? "";
  const typeId = req.query.get("typeId") ?? "";
  return {
    data: {
      crossSelling: { id: `xs-${type}`, title: stripTitles[type] ?? "Produk Pilihan untuk Si Kecil" },
      relatedProduct: {
        data: stripProducts(type, typeId).map((p) => {
          const category = shopCategories.find((c) => c.id === p.categoryId);
          return {
            productId: p.id,
            product: {
              name: p.name,
              discountedSellingPrice: unitPromoPrice(p),
              discounts: promoDiscounts(p),
              productImages: [{ imageUrl: productPicture(req, p, 1, 240) }],
              productsCategories: [{ categoryId: p.categoryId, category: { name: category?.name ?? "" } }],
              productDetails: [{ stock: p.stock, productPrices: [{ sellingPrice: p.sellingPrice }] }],
            },
          };
        }),
      },
    },
  };
}

/**
 * The shape of extras differs by setting, and null stands for a setting that carries none.
 */
const settingRow = (id: string, name: string, extras: unknown, active = true) => ({
  id,
  name,
  active,
  extras,
  createdAt: "2026-01-05T08:00:00.000Z",
  updatedAt: "2026-11-20T08:00:00.000Z",
  deletedAt: null,
});

// ---- pictures ----

const palette = (hue: number, light: number) => `hsl(${hue} 62% ${light}%)`;

/**
 * Drawn on a 200 by 200 canvas and keyed by category id; productDrawing uses "mainan-edukasi" for
 * a category without a shape. That shape's blocks stand 120 degrees of hue apart, wrapped at 360.
 */
const shapes: Record<string, (hue: number) => string> = {
  "perlengkapan-makan": (h) =>
    `<rect x="70" y="40" width="60" height="110" rx="18" fill="${palette(h, 86)}" stroke="${palette(h, 45)}" stroke-width="4"/><rect x="84" y="22" width="32" height="22" rx="6" fill="${palette(h, 55)}"/><path d="M78 80h44M78 100h44M78 120h44" stroke="${palette(h, 60)}" stroke-width="3"/>`,
  "popok-perawatan": (h) =>
    `<path d="M45 60h110l-12 70a20 20 0 0 1-20 16H77a20 20 0 0 1-20-16z" fill="${palette(h, 88)}" stroke="${palette(h, 45)}" stroke-width="4"/><circle cx="100" cy="98" r="16" fill="${palette(h, 60)}"/>`,
  "mainan-edukasi": (h) =>
    `<rect x="48" y="100" width="44" height="44" rx="6" fill="${palette(h, 60)}"/><rect x="108" y="100" width="44" height="44" rx="6" fill="${palette((h + 120) % 360, 60)}"/><rect x="78" y="52" width="44" height="44" rx="6" fill="${palette((h + 240) % 360, 60)}"/>`,
  "pakaian-bayi": (h) =>
    `<path d="M70 40l-30 22 14 22 14-8v74h64V76l14 8 14-22-30-22c-4 12-16 18-30 18s-26-6-30-18z" fill="${palette(h, 78)}" stroke="${palette(h, 45)}" stroke-width="4"/>`,
  "kebutuhan-ibu": (h) =>
    `<ellipse cx="100" cy="100" rx="44" ry="52" fill="${palette(h, 84)}" stroke="${palette(h, 45)}" stroke-width="4"/><path d="M100 78c-8-14-30-6-22 12l22 22 22-22c8-18-14-26-22-12z" fill="${palette(h, 55)}"/>`,
};

/** Each picture of a product in its own colour. */
const pictureHue = (p: FakeProduct, n: number) => (p.hue + (n - 1) * 35) % 360;

/**
 * The fixed viewBox lets one drawing scale to any width. The hue moves 35 degrees per picture: a
 * product of hue 340 has 15 for its second, since 375 wraps at 360.
 */
function productDrawing(p: FakeProduct, n: number, width: number): string {
  const hue = pictureHue(p, n);
  const shape = shapes[p.categoryId] ?? shapes["mainan-edukasi"];
  // A name over 22 characters keeps 21 and an ellipsis, 22 in all. The cut comes before "&" is
  // escaped, so it cannot split an entity, and a bare "&" would make the SVG invalid XML.
  const label = p.name.length > 22 ? `${p.name.slice(0, 21)}…` : p.name;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="${width}" height="${width}"><title>${label.replace(/&/g, "&amp;")}</title><rect width="200" height="200" fill="${palette(hue, 96)}"/>${shape?.(hue) ?? ""}<text x="100" y="186" font-family="sans-serif" font-size="11" text-anchor="middle" fill="${palette(hue, 30)}">${n}</text></svg>`;
}

function shopDrawing(name: string, width: number): string {
  // The colour is hashed from the name, so a picture looks the same at every size and on every
  // request.
  let hue = 0;
  for (const ch of name) hue = (hue * 17 + ch.charCodeAt(0)) % 360;
  // Collections are drawn upright: 160 wide gives 208 high, the same 100 to 130 ratio as their
  // viewBox, so nothing is stretched.
  const tall = name.startsWith("collection-");
  const h = tall ? Math.round(width * 1.3) : width;
  const label = name.replace(/^(category|collection|age)-/, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 ${tall ? 130 : 100}" width="${width}" height="${h}"><title>${label}</title><rect width="100" height="${tall ? 130 : 100}" fill="${palette(hue, 90)}"/><circle cx="50" cy="${tall ? 55 : 45}" r="24" fill="${palette(hue, 62)}"/><rect x="22" y="${tall ? 95 : 76}" width="56" height="8" rx="4" fill="${palette(hue, 45)}"/></svg>`;
}

/**
 * Lets the client keep a drawing for a day (86400 seconds).
 */
const svgReply = (body: string) =>
  new HttpResponse(body, { headers: { "content-type": "image/svg+xml", "cache-control": "max-age=86400" } });

/**
 * MSW tries handlers in the order listed, so products/popular-search and products/search must stay
 * above products/:id, which would otherwise take "search" for a product id.
 */
export const shopHandlers = [
  // Version 2: the catalogue.
  route("get", "ecommerceV2", "home", (req) => json(homeJson(req))),
  route("get", "ecommerceV2", "products-filter", (req) => json(productsFilterJson(req))),
  route("get", "ecommerceV2", "products", (req) =>
    json(
      page(req, withLongCollection(all(req.query, "collectionId"), fakeProducts, filterProducts(req.query))),
    ),
  ),
  route("get", "ecommerceV2", "search/placeholder", () =>
    json({
      status: "success",
      expiryDate: new Date(Date.now() + 10 * 60 * 1000).toISOString(),
      data: { placeholder: searchPlaceholders, animationTime: shopSettings.placeholderAnimationMs },
    }),
  ),

  // Version 1.
  route("get", "ecommerce", "home/settings", () =>
    json({
      status: "success",
      statusCode: 200,
      data: [
        settingRow("set-1", "title", { title: "Produk Dikurasi oleh Ahlinya" }),
        settingRow("set-2", "search_character", { whitelist: shopSettings.searchRegex }),
        settingRow("set-3", "voucher", null),
        settingRow("set-4", "menu", null),
      ],
    }),
  ),
  route("get", "ecommerce", "banners", (req) =>
    json({
      status: "success",
      data: {
        banners: [
          ...(shopSettings.isShowAnnouncement
            ? [
                {
                  bannerType: "announcement",
                  imageUrl: "",
                  name: "Pengumuman",
                  description: shopSettings.announcement,
                },
              ]
            : []),
          {
            bannerType: "promo",
            imageUrl: media(req, "shop/collection-promo-320.svg"),
            name: "Promo Akhir Tahun",
            description: "Diskon hingga 30%",
            alias: "promo-akhir-tahun",
            externalId: "promo-akhir-tahun",
          },
        ],
      },
    }),
  ),
  route("post", "ecommerce", "products/suggestion", (req) => {
    const body = req.body as { name?: unknown } | undefined;
    // Refused before anything is stored, so productSuggestions receives non-empty strings from
    // here.
    if (typeof body?.name !== "string" || body.name === "") return fail(422, "name is required");
    // A guest's suggestion is kept as well, with an undefined accountId.
    const account = accountOfShop(req);
    productSuggestions.push({ accountId: account?.id, text: body.name });
    return json({ status: "success", message: "Saran diterima" }, 201);
  }),
  route("get", "ecommerce", "products/popular-search", (req) => {
    // At least 1 and 5 by default; a limit above the list's length returns the whole list.
    const limit = Math.max(1, Number(req.query.get("limit") ?? "5") || 5);
    return json({ status: "success", data: popularKeywords.slice(0, limit).map((key) => ({ key })) });
  }),
  route("get", "ecommerce", "products/search", (req) => {
    // A comma-separated list here, unlike the bracketed keys of version 2, and compared with
    // subcategories. When it holds an id the keyword is not looked at.
    const categoryIds = (req.query.get("categoryId") ?? "").split(",").filter((c) => c !== "");
    if (categoryIds.length > 0) {
      return json(
        page(
          req,
          fakeProducts.filter((p) => categoryIds.includes(p.subCategoryId)),
        ),
      );
    }
    const found = searchProducts(req.query.get("keyword") ?? "");
    // The Set keeps the order of first appearance, so these are the subcategories of the earliest
    // hits, three at most.
    const categories = [...new Set(found.map((p) => p.subCategoryId))].slice(0, 3).map((id) => ({ id }));
    // The method follows the number of hits so that both values occur: 4 hits, or none, answer
    // "elastic" and 3 answer "query".
    return json(page(req, found, { searchMethod: found.length % 2 === 0 ? "elastic" : "query", categories }));
  }),
  route("get", "ecommerce", "products/:id", (req) => {
    const id = String(req.params.id ?? "");
    const p = findFakeProduct(id);
    // An unknown product is a 200 with null data, not a 404. The found product must also carry
    // exactly the id asked for.
    if (!p || p.id !== id) return json({ statusCode: 200, status: "success", data: null });
    return json({ statusCode: 200, status: "success", data: detailJson(req, p) });
  }),
  route("get", "ecommerce", "cross-selling", (req) => json(crossSellingJson(req))),

  // The gateway: today's add-on offers of the cart.
  route("get", "gateway", "rarur/products-promo", (req) => {
    if (req.query.get("type") !== "cheap_redeem") return fail(400, "unknown promo type");
    // Takes the first six in catalogue order that have a running promotion and stock left. The
    // reply's total counts this cut list, so it stays at six or below.
    const offers = fakeProducts.filter((p) => activePromo(p) !== undefined && p.stock > 0).slice(0, 6);
    return json({
      status: "success",
      data: {
        title: "Tebus Murah Hari ini",
        products: offers.map((p) => productListJson(req, p)),
        metadata: { totalItems: offers.length, currentPage: 1, totalPages: 1 },
      },
    });
  }),

  http.get(`*${basePaths.ecommerce}media/products/:file`, ({ params }) => {
    // Splits a name such as prd-0001-2-240.png into product prd-0001, picture 2, width 240 and
    // type png. Picture numbers have one digit, so a product with ten or more pictures would need
    // a wider pattern.
    const m = /^(prd-\d{4})-(\d)-(\d{2,4})\.(svg|png)$/.exec(String(params.file ?? ""));
    const p = m?.[1] ? findFakeProduct(m[1]) : undefined;
    if (!m || !p) return new HttpResponse(null, { status: 404 });
    const n = Number(m[2]);
    // Widths are capped, so 9999 is drawn at 1200 here and at 800 for a PNG.
    if (m[4] === "svg") return svgReply(productDrawing(p, n, Math.min(1200, Number(m[3]))));
    const picture = productRaster(
      `${p.id}-${n}`,
      p.categoryId,
      pictureHue(p, n),
      Math.min(800, Number(m[3])),
    );
    return new HttpResponse(new Uint8Array(picture), {
      headers: { "content-type": "image/png", "cache-control": "max-age=86400" },
    });
  }),
  http.get(`*${basePaths.ecommerce}media/shop/:file`, ({ params }) => {
    // Reads category-koleksi-160.svg as the name category-koleksi and the width 160. An icon name
    // with a digit, capital or inner hyphen would not match and would answer 404.
    const m = /^((?:category|collection|age)-[a-z]+)-(\d{2,4})\.svg$/.exec(String(params.file ?? ""));
    if (!m?.[1]) return new HttpResponse(null, { status: 404 });
    return svgReply(shopDrawing(m[1], Math.min(1200, Number(m[2]))));
  }),
];

/** The account a shop token names; none for a guest. */
function accountOfShop(req: FakeRequest) {
  // Without a bearer token no account is looked up, and the caller gets undefined.
  const token = bearerOf(req);
  return token ? accountForShopToken(token) : undefined;
}
