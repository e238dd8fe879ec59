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
  { page: "profile/update-phone", size: "320×640", contains: 'span.prefix "+ 62" stands' },
  { page: "profile/update-phone", size: "390×844", contains: 'span.prefix "+ 62" stands' },
  {
    page: "profile/update-phone",
    size: "390×844 at 200 % text",
    contains: 'the hint "81234567891" of input.input is cut',
  },
  { page: "profile/update-phone", size: "390×844 at 200 % text", contains: 'span.prefix "+ 62" stands' },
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
    page: "otp/change-password",
    size: "390×844 at 200 % text",
    contains: 'the hint "Kata sandi baru anda" of input.input "Kata Sandi Baru" is cut',
  },
  {
    page: "otp/change-password",
    size: "390×844 at 200 % text",
    contains: 'the hint "Ulang Kata sandi baru anda" of input.input "Ulang Kata Sandi Baru" is cut',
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
    page: "profile/help-center",
    size: "390×844 at 200 % text",
    contains: 'span.chipText "Pesanan & Pembayaran" is cut with an ellipsis: "Pesanan & Pembayaran',
  },
  {
    page: "profile/help-center",
    size: "390×844 at 200 % text",
    contains: 'span.chipText "Tumbuh Kembang Si Kecil" is cut with an ellipsis: "Tumbuh Kembang Si Kecil',
  },
  {
    page: "profile/help-center",
    size: "390×844 at 200 % text",
    contains:
      '"cs-staging@example.com" is broken inside a name ("cs-staging@example.c|om") in span.contactValue "cs-staging@',
  },
  {
    page: "profile/blocked-users",
    size: "390×844 at 200 % text",
    contains: 'p.rowName "Ayu Pratiwi" is cut with an ellipsis: "Ayu Pratiwi',
  },
  {
    page: "profile/blocked-users",
    size: "390×844 at 200 % text",
    contains: 'p.rowName "Mama Kirana" is cut with an ellipsis: "Mama Kirana',
  },
  {
    page: "profile/blocked-users",
    size: "390×844 at 200 % text",
    contains: 'p.rowName "Ayu Pratiwi" and span.label "Batalkan" are drawn over one another',
  },
  {
    page: "profile/blocked-users",
    size: "390×844 at 200 % text",
    contains: 'p.rowName "Mama Kirana" and span.label "Batalkan" are drawn over one another',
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
    page: "profile/help-center/topic",
    size: "390×844 at 200 % text",
    contains: 'span.chipText "Pesanan & Pembayaran" is cut with an ellipsis: "Pesanan & Pembayaran',
  },
  {
    page: "profile/help-center/topic",
    size: "390×844 at 200 % text",
    contains: 'span.chipText "Tumbuh Kembang Si Kecil" is cut with an ellipsis: "Tumbuh Kembang Si Kecil',
  },
  {
    page: "profile/help-center/topic",
    size: "390×844 at 200 % text",
    contains:
      '"cs-staging@example.com" is broken inside a name ("cs-staging@example.c|om") in span.contactValue "cs-staging@',
  },
  {
    page: "profile/help-center/answer",
    size: "390×844 at 200 % text",
    contains:
      '"cs-staging@example.com" is broken inside a name ("cs-staging@example.c|om") in span.contactValue "cs-staging@',
  },
  {
    page: "login/home",
    size: "390×844 at 200 % text",
    contains: 'the round button.sosmedButton "Masuk dengan Facebook" is drawn as an oval',
  },
  {
    page: "login/home",
    size: "390×844 at 200 % text",
    contains: 'the round button.sosmedButton "Masuk dengan Google" is drawn as an oval',
  },
  {
    page: "login/home",
    size: "390×844 at 200 % text",
    contains: 'the round button.sosmedButton "Masuk dengan e-mail" is drawn as an oval',
  },
  {
    page: "login",
    size: "390×844 at 200 % text",
    contains: 'the hint "contoh: nama@email.com" of input.input "Email" is cut',
  },
  {
    page: "login/phone",
    size: "390×844 at 200 % text",
    contains: 'the hint "81234567891" of input.input "Nomor HP, setelah +62" is cut',
  },
  {
    page: "register",
    size: "390×844 at 200 % text",
    contains: 'the hint "81234567891" of input.input "Nomor HP, setelah +62" is cut',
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
    page: "kit-confirmation",
    size: "390×844 at 200 % text",
    contains:
      'the dialog div.dialog "Apakah RaVid yakin ingin menghapus komentar ini?" is taller than the screen:',
  },
  {
    page: "kit-confirmation",
    size: "390×844 at 200 % text",
    contains: 'the label "Tidak, batalkan" of button.button "confirmation-cancel" is laid over two lines',
  },
  {
    page: "kit-confirmation",
    size: "390×844 at 200 % text",
    contains: '"batalkan" is broken over two lines in span.label "Tidak, batalkan"',
  },
  {
    page: "kit-confirmation-purple",
    size: "390×844 at 200 % text",
    contains:
      'the dialog div.dialog "Apakah RaVid yakin ingin menghapus komentar ini?" is taller than the screen:',
  },
  {
    page: "kit-confirmation-purple",
    size: "390×844 at 200 % text",
    contains: 'the label "Tidak, batalkan" of button.button "confirmation-cancel" is laid over two lines',
  },
  {
    page: "kit-confirmation-purple",
    size: "390×844 at 200 % text",
    contains: '"batalkan" is broken over two lines in span.label "Tidak, batalkan"',
  },
  {
    page: "kit-discard-changes",
    size: "390×844 at 200 % text",
    contains: 'the dialog div.dialog "Keluar tanpa menyimpan?" is taller than the screen:',
  },
  {
    page: "kit-discard-changes",
    size: "390×844 at 200 % text",
    contains: 'the label "Lanjut Mengisi" of button.button "confirmation-cancel" is laid over two lines',
  },
  {
    page: "kit-discard-changes",
    size: "390×844 at 200 % text",
    contains: 'the label "Ya, Keluar" of button.button "confirmation-confirm" is laid over two lines',
  },
  {
    page: "kit-one-button-dialog",
    size: "390×844 at 200 % text",
    contains: 'the dialog div.dialog "Usia Belum Mencukupi" is taller than the screen:',
  },
  {
    page: "kit-one-button-dialog",
    size: "390×844 at 200 % text",
    contains: '"Perkembangan" is broken over two lines in span.label "Pantau Perkembangan"',
  },
  {
    page: "kit-notification-prompt",
    size: "390×844 at 200 % text",
    contains: '"Batal" is broken over two lines in span.label "Batal',
  },
  {
    page: "kit-notification-prompt",
    size: "390×844 at 200 % text",
    contains: '"Setelan" is broken over two lines in span.label "Setelan"',
  },
  {
    page: "kit-welcome",
    size: "390×844 at 200 % text",
    contains: 'the dialog div.dialog "Selamat Datang, Ayu!" is taller than the screen:',
  },
  {
    page: "kit-welcome",
    size: "390×844 at 200 % text",
    contains: 'div.pill "Dikembangkan Dododur Arevere!" is cut by the side of div.box "welcome-message"',
  },
  {
    page: "kit-date-picker",
    size: "390×844 at 200 % text",
    contains: 'the dialog div.dialog "Pilih tanggal" is taller than the screen:',
  },
  {
    page: "kit-date-picker",
    size: "390×844 at 200 % text",
    contains: 'span.weekday "Kam" and span.weekday "Jum" touch with no gap between them',
  },
  {
    page: "kit-date-picker",
    size: "390×844 at 200 % text",
    contains: 'span.weekday "Jum" and span.weekday "Sab" touch with no gap between them',
  },
  {
    page: "kit-date-picker",
    size: "390×844 at 200 % text",
    contains: 'the round button.arrow "Bulan sebelumnya" is drawn as an oval',
  },
  {
    page: "kit-date-picker",
    size: "390×844 at 200 % text",
    contains: 'the round button.arrow "Bulan berikutnya" is drawn as an oval',
  },
  {
    page: "kit-time-picker",
    size: "390×844 at 200 % text",
    contains: 'div.dialog "Pilih waktu" pans sideways:',
  },
  { page: "kit-time-picker", size: "390×844 at 200 % text", contains: "div.timeColumn reaches" },
  {
    page: "kit-time-picker",
    size: "390×844 at 200 % text",
    contains: '"Cancel" is broken over two lines in button.action "Cancel"',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: 'button.arrow "Bulan berikutnya" is cut by the side of div.range "range-picker-dialog"',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: 'button.day "Jumat, 4 Desember 2026" is cut by the side of div.range "range-picker-dialog"',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: 'button.day "Jumat, 11 Desember 2026" is cut by the side of div.range "range-picker-dialog"',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: 'button.day "Jumat, 18 Desember 2026" is cut by the side of div.range "range-picker-dialog"',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: 'span.weekday "Kam" and span.weekday "Jum" touch with no gap between them',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: 'span.weekday "Jum" and span.weekday "Sab" touch with no gap between them',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: 'the round button.arrow "Bulan sebelumnya" is drawn as an oval',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: 'the round button.arrow "Bulan berikutnya" is drawn as an oval',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: '"4" spills out of fieldset.grid "Periode, Desember 2026"',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: '"5" spills out of fieldset.grid "Periode, Desember 2026"',
  },
  {
    page: "kit-range-picker",
    size: "390×844 at 200 % text",
    contains: '"6" spills out of fieldset.grid "Periode, Desember 2026"',
  },
  {
    page: "kit-sort-sheet",
    size: "390×844 at 200 % text",
    contains: 'div.body "TerbaruTerpopulerTerlama" leaves',
  },
  { page: "kit-toast-success", size: "390×844 at 200 % text", contains: "scrollable-region-focusable" },
  { page: "kit-toast-warning", size: "390×844 at 200 % text", contains: "scrollable-region-focusable" },
  { page: "kit-toast-error", size: "390×844 at 200 % text", contains: "scrollable-region-focusable" },
  { page: "kit-toast-loading", size: "390×844 at 200 % text", contains: "scrollable-region-focusable" },
  { page: "kit-toast-offset", size: "390×844 at 200 % text", contains: "scrollable-region-focusable" },
  { page: "kit-toast-three", size: "390×844 at 200 % text", contains: "scrollable-region-focusable" },
  {
    page: "notification-prompt",
    size: "390×844 at 200 % text",
    contains: '"Batal" is broken over two lines in span.label "Batal',
  },
  {
    page: "notification-prompt",
    size: "390×844 at 200 % text",
    contains: '"Setelan" is broken over two lines in span.label "Setelan"',
  },
  {
    page: "welcome-dialog",
    size: "390×844 at 200 % text",
    contains: 'the dialog div.dialog "Selamat Datang, Nadia!" is taller than the screen:',
  },
  {
    page: "welcome-dialog",
    size: "390×844 at 200 % text",
    contains: 'div.pill "Dikembangkan Dododur Arevere!" is cut by the side of div.box "welcome-message"',
  },
  {
    page: "tracker-date-picker",
    size: "390×844 at 200 % text",
    contains: 'the dialog div.dialog "Pilih tanggal" is taller than the screen:',
  },
  {
    page: "tracker-date-picker",
    size: "390×844 at 200 % text",
    contains: 'span.weekday "Kam" and span.weekday "Jum" touch with no gap between them',
  },
  {
    page: "tracker-date-picker",
    size: "390×844 at 200 % text",
    contains: 'span.weekday "Jum" and span.weekday "Sab" touch with no gap between them',
  },
  {
    page: "tracker-date-picker",
    size: "390×844 at 200 % text",
    contains: 'the round button.arrow "Bulan sebelumnya" is drawn as an oval',
  },
  {
    page: "tracker-date-picker",
    size: "390×844 at 200 % text",
    contains: 'the round button.arrow "Bulan berikutnya" is drawn as an oval',
  },
  {
    page: "tracker-time-picker",
    size: "390×844 at 200 % text",
    contains: 'div.dialog "Pilih waktu" pans sideways:',
  },
  { page: "tracker-time-picker", size: "390×844 at 200 % text", contains: "div.timeColumn reaches" },
  {
    page: "tracker-time-picker",
    size: "390×844 at 200 % text",
    contains: '"Cancel" is broken over two lines in button.action "Cancel"',
  },
  {
    page: "discard-dialog",
    size: "390×844 at 200 % text",
    contains: 'the dialog div.dialog "Keluar tanpa menyimpan?" is taller than the screen:',
  },
  {
    page: "discard-dialog",
    size: "390×844 at 200 % text",
    contains: 'the label "Lanjut Mengisi" of button.button "confirmation-cancel" is laid over two lines',
  },
  {
    page: "discard-dialog",
    size: "390×844 at 200 % text",
    contains: 'the label "Ya, Keluar" of button.button "confirmation-confirm" is laid over two lines',
  },
];
