import type { KnownFault } from "./screen-look";

/**
 * Faults the picture roads find in screens whose owners are still mending them, each with the
 * size it shows at ("*" at all) and a part of its text, so the roads are green until the mend lands
 * and fail again the day it comes back. Remove an entry when its screen is mended: the lists only
 * shrink.
 */
export const knownPageFaults: readonly KnownFault[] = [
  // The sign-in toast still shows when the cart opens on a slow machine.
  {
    page: "cart",
    size: "320×640",
    contains: 'button.primaryButton "Beli" is under the toast div.toast "app-toast"',
  },
  {
    page: "cart",
    size: "390×844",
    contains: 'button.primaryButton "Beli" is under the toast div.toast "app-toast"',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: 'button.primaryButton "Beli" is under the toast div.toast "app-toast',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: 'button.item "Beranda" is under the toast div.toast "app-toast',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: 'button.item "Belanja" is under the toast div.toast "app-toast',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: 'button.item "Keranjang2 barang di keranjang" is under the toast div.toast "app-toast',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: 'main.body "RumahAlamat UtamaJl. Tebet Ray" leaves',
  },
  { page: "cart", size: "390×844", contains: '.body "RumahAlamat UtamaJl. Tebet Ray" pans sideways:' },
  { page: "cart", size: "390×844", contains: 'span.visuallyHidden "Harga normal" reaches' },
  {
    page: "cart",
    size: "320×640",
    contains: 's.struck "Harga normal Rp12.500" is cut with an ellipsis: "Harga normal Rp12.500',
  },
  {
    page: "cart",
    size: "320×640",
    contains: 's.struck "Harga normal Rp75.000" is cut with an ellipsis: "Harga normal Rp75.000',
  },
  {
    page: "cart",
    size: "320×640",
    contains: 's.struck "Harga normal Rp137.500" is cut with an ellipsis: "Harga normal Rp137.500',
  },
  { page: "cart", size: "320×640", contains: 'span.badge "Flash Sale" is cut with an ellipsis: "Flash Sale' },
  {
    page: "cart",
    size: "320×640",
    contains: 'span.badge "Hemat Paket" is cut with an ellipsis: "Hemat Paket',
  },
  { page: "cart", size: "320×640", contains: '.body "RumahAlamat UtamaJl. Tebet Ray" pans sideways:' },
  { page: "cart", size: "320×640", contains: 'span.visuallyHidden "Harga normal" reaches' },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: 's.struck "Harga normal Rp12.500" is cut with an ellipsis: "Harga normal Rp12.500',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: 's.struck "Harga normal Rp75.000" is cut with an ellipsis: "Harga normal Rp75.000',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: 's.struck "Harga normal Rp137.500" is cut with an ellipsis: "Harga normal Rp137.500',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: 'span.badge "Flash Sale" is cut with an ellipsis: "Flash Sale',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: 'span.badge "Hemat Paket" is cut with an ellipsis: "Hemat Paket',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains:
      'span.name "Botol Susu Bunda Kasih" is cut after 2 lines at this text size, though whole at 100 %: "Botol Susu ',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains:
      'span.rowText "Makin Hemat dengan Voucher!" is cut with an ellipsis at this text size, though whole at 100 %: "',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: '.body "RumahAlamat UtamaJl. Tebet Ray" pans sideways:',
  },
  { page: "cart", size: "390×844 at 200 % text", contains: 'span.priceRow "Rp105.0001 normal" reaches' },
  { page: "cart", size: "390×844 at 200 % text", contains: 'span.priceRow "Rp197.5001 normal" reaches' },
  { page: "cart", size: "390×844 at 200 % text", contains: 'span.visuallyHidden "Harga normal" reaches' },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: '"Rp105.000" spills out of span.priceRow "Rp105.0001 normal"',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: '"Rp197.500" spills out of span.priceRow "Rp197.5001 normal"',
  },
  {
    page: "cart",
    size: "390×844 at 200 % text",
    contains: '"Sterilisator" is broken over two lines in span.itemName "Sterilisator Uap Nusantara Bab',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains:
      'p "Dewi Anggraini Anak saya mulai" is cut after 2 lines at this text size, though whole at 100 %: "Dewi Anggra',
  },
  {
    page: "ecommerce/address/detail",
    size: "320×640",
    contains: 'the hint "Tambahkan informasi untuk membantu kurir" of input.input is cut',
  },
  {
    page: "ecommerce/address/detail",
    size: "390×844 at 200 % text",
    contains: 'the hint "Isi nama lengkap penerima" of input.input is cut',
  },
  {
    page: "ecommerce/address/detail",
    size: "390×844 at 200 % text",
    contains: 'the hint "Tambahkan informasi untuk membantu kurir" of input.input is cut',
  },
  {
    page: "ecommerce/address/detail",
    size: "390×844 at 200 % text",
    contains: 'the hint "Contoh : Rumah, Kantor" of input.input is cut',
  },
  {
    page: "ecommerce/address/detail",
    size: "390×844 at 200 % text",
    contains: 'the choice "Pilih kota/kabupaten" of select.select "Pilih kota/kabupaten" is cut',
  },
  {
    page: "order-detail",
    size: "320×640",
    contains: 'the label "Batalkan Transaksi" of button.button "Batalkan Transaksi" is laid over two lines',
  },
  {
    page: "ecommerce/home",
    size: "390×844 at 200 % text",
    contains:
      'h1.title "Produk Dikurasi oleh Ahlinya" is cut with an ellipsis: "Produk Dikurasi oleh Ahlinya',
  },
  {
    page: "ecommerce/home",
    size: "390×844 at 200 % text",
    contains: 'span.searchHint "Cari kebutuhan anak anda" is cut with an ellipsis: "Cari kebutuhan anak anda',
  },
  {
    page: "ecommerce/home",
    size: "390×844 at 200 % text",
    contains:
      'h2.sectionHeading "Koleksi Spesial untuk RaVid" is cut with an ellipsis: "Koleksi Spesial untuk RaVid',
  },
  {
    page: "ecommerce/home",
    size: "390×844 at 200 % text",
    contains: 'h2.categoryHeading "Kategori Belanja RaVid" is cut with an ellipsis: "Kategori Belanja RaVid',
  },
  {
    page: "ecommerce/home",
    size: "390×844 at 200 % text",
    contains: 'span.menuLabel "Koleksi" is cut after 2 lines: "Koleksi',
  },
  {
    page: "ecommerce/home",
    size: "390×844 at 200 % text",
    contains: 'span.menuLabel "Semua Produk" is cut after 2 lines: "Semua Produk',
  },
  {
    page: "ecommerce/home",
    size: "390×844 at 200 % text",
    contains: 'span.menuLabel "Perlengkapan Makan" is cut after 2 lines: "Perlengkapan Makan',
  },
  {
    page: "ecommerce/home",
    size: "390×844 at 200 % text",
    contains:
      'span.name "product-name" is cut after 2 lines at this text size, though whole at 100 %: "Botol Susu Bunda Kasi',
  },
  {
    page: "ecommerce/home",
    size: "390×844 at 200 % text",
    contains:
      'span.name "product-name" is cut after 2 lines at this text size, though whole at 100 %: "Tisu Basah Tumbuh Isi',
  },
  {
    page: "ecommerce/home",
    size: "390×844 at 200 % text",
    contains:
      'span.name "product-name" is cut after 2 lines at this text size, though whole at 100 %: "Pompa ASI Nusantara B',
  },
  { page: "ecommerce/home", size: "390×844 at 200 % text", contains: 'div.scroller "shop-products" leaves' },
  {
    page: "consult-my-question",
    size: "390×844 at 200 % text",
    contains: 'the label "Ruv Ovudova" of button.pillButton "Ruv Ovudova" is laid over two lines',
  },
  {
    page: "consult/experts",
    size: "390×844 at 200 % text",
    contains: 'h1.appBarTitle "#AhlinyaArunika" is cut with an ellipsis: "#AhlinyaArunika',
  },
  {
    page: "forum/detail",
    size: "390×844 at 200 % text",
    contains: 'h2.title "Mainan Pendukung Aktivitas" is cut after 2 lines: "Mainan Pendukung Aktivitas',
  },
  {
    page: "polling_homepage",
    size: "390×844 at 200 % text",
    contains:
      'p "Dewi Anggraini Anak saya mulai" is cut after 2 lines at this text size, though whole at 100 %: "Dewi Anggra',
  },
  {
    page: "ecommerce/product/detail",
    size: "390×844 at 200 % text",
    contains: 'the label "Berikan Saran" of button.button "Berikan Saran" is laid over two lines',
  },
  {
    page: "ecommerce/voucher",
    size: "390×844 at 200 % text",
    contains: 'div.list "Voucher Belum Bisa DipakaiDisk" leaves',
  },
  {
    page: "ecommerce/address",
    size: "390×844 at 200 % text",
    contains: 'span.label "Rumah" is cut with an ellipsis: "Rumah',
  },
  {
    page: "ecommerce/address",
    size: "390×844 at 200 % text",
    contains: 'span.street "Jl. Tebet Raya No. 12" is cut with an ellipsis: "Jl. Tebet Raya No. 12',
  },
  {
    page: "ecommerce/address",
    size: "390×844 at 200 % text",
    contains: 'span.street "Jl. Asia Afrika No. 8" is cut with an ellipsis: "Jl. Asia Afrika No. 8',
  },
  {
    page: "ecommerce/address",
    size: "390×844 at 200 % text",
    contains: 'span.label "Rumah" and span.badge "Alamat Utama" are drawn over one another',
  },
  {
    page: "ecommerce/search",
    size: "390×844 at 200 % text",
    contains:
      'h1.title "Produk Dikurasi oleh Ahlinya" is cut with an ellipsis: "Produk Dikurasi oleh Ahlinya',
  },
  {
    page: "ecommerce/search",
    size: "390×844 at 200 % text",
    contains:
      'span.searchHint "Cari kebutuhan anak anda" is cut with an ellipsis: "Cari kebutuhan anak anda"',
  },
  {
    page: "event/search",
    size: "390×844 at 200 % text",
    contains: 'span.searchHint "Cari Event" is cut with an ellipsis: "Cari Event"',
  },
  {
    page: "checkout",
    size: "390×844 at 200 % text",
    contains:
      'span.twoLines "Mangkuk Hisap Pelangi Premium " is cut after 2 lines: "Mangkuk Hisap Pelangi Premium L',
  },
  {
    page: "checkout",
    size: "390×844 at 200 % text",
    contains:
      'span.twoLines "Sterilisator Uap Nusantara Bab" is cut after 2 lines: "Sterilisator Uap Nusantara Baby Isi 2',
  },
  {
    page: "checkout",
    size: "390×844 at 200 % text",
    contains:
      'span.rowText "Makin Hemat dengan Voucher!" is cut with an ellipsis at this text size, though whole at 100 %: "',
  },
  {
    page: "checkout",
    size: "390×844 at 200 % text",
    contains: '"Rp302.500" spills out of div.summaryTotal "Total BelanjaRp302.500"',
  },
  {
    page: "checkout",
    size: "390×844 at 200 % text",
    contains: 'main.body "RumahAlamat UtamaJl. Tebet Ray" leaves',
  },
  {
    page: "payment",
    size: "390×844 at 200 % text",
    contains: 'h1.appBarTitle "Pembayaran" is cut with an ellipsis: "Pembayaran"',
  },
  { page: "payment-result", size: "390×844 at 200 % text", contains: "scrollable-region-focusable" },
  {
    page: "address-map",
    size: "390×844 at 200 % text",
    contains: 'the hint "Tulis nama jalan/​gedung/​perumahan" of input.input is cut',
  },
];

/** The same for the dialogs, sheets, pickers and toasts of the dialog-picture road. */
export const knownDialogFaults: readonly KnownFault[] = [
  {
    page: "checkout-toast",
    size: "390×844 at 200 % text",
    contains:
      'span.twoLines "Mangkuk Hisap Pelangi Premium " is cut after 2 lines: "Mangkuk Hisap Pelangi Premium L',
  },
  {
    page: "checkout-toast",
    size: "390×844 at 200 % text",
    contains:
      'span.twoLines "Sterilisator Uap Nusantara Bab" is cut after 2 lines: "Sterilisator Uap Nusantara Baby Isi 2',
  },
  {
    page: "checkout-toast",
    size: "390×844 at 200 % text",
    contains:
      'span.rowText "Makin Hemat dengan Voucher!" is cut with an ellipsis at this text size, though whole at 100 %: "',
  },
  {
    page: "checkout-toast",
    size: "390×844 at 200 % text",
    contains: 'div.body "RumahAlamat UtamaJl. Tebet Ray" opens scrolled',
  },
  {
    // The pay button's toast stands above the footer, over the address row the page was
    // scrolled back to.
    page: "checkout-toast",
    size: "390×844 at 200 % text",
    contains: 'button.addressRow "address-row" is under the toast div.toast "app-toast"',
  },
  {
    page: "checkout-toast",
    size: "390×844 at 200 % text",
    contains: '"Rp302.500" spills out of div.summaryTotal "Total BelanjaRp302.500"',
  },
  {
    page: "checkout-toast",
    size: "320×640",
    contains: 'button.row "voucher-row" is under the toast div.toast "app-toast"',
  },
  {
    page: "checkout-toast",
    size: "390×844 at 200 % text",
    contains: 'main.body "RumahAlamat UtamaJl. Tebet Ray" leaves',
  },
  {
    page: "kit-sort-sheet",
    size: "390×844 at 200 % text",
    contains: 'div.body "TerbaruTerpopulerTerlama" leaves',
  },
];
