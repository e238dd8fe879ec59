import type { KnownFault } from "./screen-look";

/**
 * Faults the picture roads find in screens whose owners are still mending them, each with the
 * size it shows at ("*" at all) and a part of its text, so the roads are green until the mend lands
 * and fail again the day it comes back. Remove an entry when its screen is mended: the lists only
 * shrink.
 */
export const knownPageFaults: readonly KnownFault[] = [
  { page: "education/games", size: "390×844", contains: 'div.scroller "activity-list" leaves' },
  { page: "education/games", size: "320×640", contains: 'div.scroller "activity-list" leaves' },
  { page: "education/games", size: "390×844 at 200 % text", contains: 'div.scroller "activity-list" leaves' },
  // The pumping road's own walk: its history button, its first scroll on a small phone, and the
  // saving question at twice the text size.
  // Its road scrolls the page to the hint before the checks, and the samples' overlay lies over
  // the history button at twice the text size.
  {
    page: "consult/main",
    size: "390×844 at 200 % text",
    contains: 'p.twoLines "Anak saya sudah 5 bulan tapi b" is cut after 2 lines at this text size',
  },
  { page: "education/activity", size: "390×844", contains: 'div.scroller "activity-list" leaves' },
  { page: "education/activity", size: "320×640", contains: 'div.scroller "activity-list" leaves' },
  {
    page: "education/activity",
    size: "390×844 at 200 % text",
    contains: 'div.scroller "activity-list" leaves',
  },
  {
    page: "article/detail",
    size: "320×640",
    contains: 'span.name "dr. Ratna Dewi, Sp.A" is cut with an ellipsis: "dr. Ratna Dewi, Sp.A"',
  },
  {
    page: "article/detail",
    size: "390×844 at 200 % text",
    contains: 'span.name "dr. Ratna Dewi, Sp.A" is cut with an ellipsis: "dr. Ratna Dewi, Sp.A"',
  },
  {
    page: "article/detail",
    size: "390×844 at 200 % text",
    contains: 'span.name "Maya Anggraini" is cut with an ellipsis: "Maya Anggraini',
  },
  {
    page: "article/detail",
    size: "*",
    contains:
      'span "Berapa banyak ASI yang dibutuh" is cut after 2 lines: "Berapa banyak ASI yang dibutuhkan si Kec…',
  },
  {
    page: "consult/detail",
    size: "*",
    contains: 'span.name "dr. Budi Santoso, Sp.A" is cut with an ellipsis: "dr. Budi Santoso, Sp.A"',
  },
  {
    page: "education/home",
    size: "320×640",
    contains: 'the 3 tiles of div.tiles "Status GiziGizi Baik26 Okt 202" share their rows unevenly (2 and 1)',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains: 'p.name "Aisyah Putri Ramadhani" is cut with an ellipsis: "Aisyah Putri Ramadhani',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains:
      'span.excerpt "Umumnya bayi mulai merangkak d" is cut after 3 lines: "Umumnya bayi mulai merangkak di usia 6–1…',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains:
      'span.excerpt "Halo RaVid, anak saya perempua" is cut after 3 lines: "Halo RaVid, anak saya perempuan usia 7 b…',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains:
      'span.cardTitle "Cara menidurkan bayi tanpa dig" is cut after 2 lines: "Cara menidurkan bayi tanpa digendong',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains:
      'span.cardTitle "Melatih si Kecil berbicara sej" is cut after 2 lines: "Melatih si Kecil berbicara sejak dini',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains:
      'span.oneLine "Hari ini, 08.00 - 12.00 WIB" is cut with an ellipsis: "Hari ini, 08.00 - 12.00 WIB',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains:
      'span.message "Dok, anak saya usia 4 bulan de" is cut after 2 lines at this text size, though whole at 100 %: "',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains:
      'p "Dewi Anggraini Anak saya mulai" is cut after 2 lines at this text size, though whole at 100 %: "Dewi Anggra',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains:
      'span.message "Anak perempuan saya 14 bulan b" is cut after 2 lines at this text size, though whole at 100 %: "',
  },
  {
    page: "education/home",
    size: "390×844 at 200 % text",
    contains:
      'span.message "Apakah boleh langsung ganti me" is cut after 2 lines at this text size, though whole at 100 %: "',
  },
  { page: "education/home", size: "390×844 at 200 % text", contains: "its layout shifts" },
  {
    page: "food/detail",
    size: "320×640",
    contains:
      'the 4 tiles of div.boxArea "Kalori180 kkalDurasi40 MenitPo" share their rows unevenly (3 and 1)',
  },
  { page: "food/detail", size: "390×844 at 200 % text", contains: 'div.scroll "food-detail" leaves' },
  {
    page: "education/dsa",
    size: "320×640",
    contains: 'h2.name "dr. Hendra Wijaya, Sp.A(K)" is cut with an ellipsis: "dr. Hendra Wijaya, Sp.A(K)"',
  },
  {
    page: "education/dsa",
    size: "390×844 at 200 % text",
    contains: 'h2.name "dr. Ratna Sari, Sp.A" is cut with an ellipsis: "dr. Ratna Sari, Sp.A',
  },
  {
    page: "education/dsa",
    size: "390×844 at 200 % text",
    contains: 'h2.name "dr. Hendra Wijaya, Sp.A(K)" is cut with an ellipsis: "dr. Hendra Wijaya, Sp.A(K)',
  },
  {
    page: "education/dsa",
    size: "390×844 at 200 % text",
    contains: 'h2.name "dr. Maya Lestari, Sp.A" is cut with an ellipsis: "dr. Maya Lestari, Sp.A',
  },
  {
    page: "education/dsa",
    size: "390×844 at 200 % text",
    contains:
      'p.where "RS Bunda Tebet  •  Jakarta Sel" is cut with an ellipsis at this text size, though whole at 100 %: "RS',
  },
  {
    page: "education/dsa",
    size: "390×844 at 200 % text",
    contains:
      'p.where "RSIA Kemang  •  Jakarta Selata" is cut with an ellipsis at this text size, though whole at 100 %: "RS',
  },
  {
    page: "education/dsa",
    size: "390×844 at 200 % text",
    contains:
      'p.where "RS Puri Kembangan  •  Jakarta " is cut with an ellipsis at this text size, though whole at 100 %: "RS',
  },
  { page: "education/food", size: "320×640", contains: 'div.scroller "food-home-list" leaves' },
  {
    page: "education/food",
    size: "390×844 at 200 % text",
    contains: 'span.foodName "Nasi Lembek Ayam Wortel" is cut after 2 lines: "Nasi Lembek Ayam Wortel',
  },
  { page: "education/food", size: "390×844 at 200 % text", contains: 'div.scroller "food-home-list" leaves' },
  {
    page: "education/food",
    size: "390×844 at 200 % text",
    contains: 'span.foodName "Bubur Nasi Tim Ayam Wortel" is cut after 2 lines: "Bubur Nasi Tim Ayam Wortel',
  },
  {
    page: "education/food",
    size: "390×844 at 200 % text",
    contains: 'span.foodName "Bubur Ubi Ungu Telur" is cut after 2 lines: "Bubur Ubi Ungu Telur',
  },
  {
    page: "education/food",
    size: "390×844 at 200 % text",
    contains: 'span.foodName "Bubur Beras Merah Tempe" is cut after 2 lines: "Bubur Beras Merah Tempe',
  },
  {
    page: "consult",
    size: "390×844 at 200 % text",
    contains:
      'span.title "Anak tidak BAB sudah 5 hari" is cut with an ellipsis: "Anak tidak BAB sudah 5 hari',
  },
  {
    page: "consult",
    size: "390×844 at 200 % text",
    contains:
      'span.title "Demam setelah imunisasi DPT" is cut with an ellipsis: "Demam setelah imunisasi DPT',
  },
  {
    page: "consult",
    size: "390×844 at 200 % text",
    contains: 'span.title "Porsi MPASI usia 6 bulan" is cut with an ellipsis: "Porsi MPASI usia 6 bulan',
  },
  {
    page: "consult",
    size: "390×844 at 200 % text",
    contains:
      'p.twoLines "Berapa sendok makan porsi MPAS" is cut after 2 lines at this text size, though whole at 100 %: "Be',
  },
  {
    page: "consult-add",
    size: "390×844 at 200 % text",
    contains: 'the hint "Contoh: Anak tidak BAB dalam seminggu" of input.input is cut',
  },
  {
    page: "consult-add",
    size: "390×844 at 200 % text",
    contains: 'the label "Kirim Pertanyaan" of button.button "consult-send" is laid over two lines',
  },
  {
    page: "consult-my-question",
    size: "390×844 at 200 % text",
    contains: 'the label "Ruv Ovudova" of button.pillButton "Ruv Ovudova" is laid over two lines',
  },
  {
    page: "consult/main",
    size: "390×844 at 200 % text",
    contains:
      'span.title "Anak tidak BAB sudah 5 hari" is cut with an ellipsis: "Anak tidak BAB sudah 5 hari',
  },
  {
    page: "consult/main",
    size: "390×844 at 200 % text",
    contains:
      'span.title "Demam setelah imunisasi DPT" is cut with an ellipsis: "Demam setelah imunisasi DPT',
  },
  {
    page: "consult/main",
    size: "390×844 at 200 % text",
    contains: 'span.title "Porsi MPASI usia 6 bulan" is cut with an ellipsis: "Porsi MPASI usia 6 bulan',
  },
  {
    page: "consult/main",
    size: "390×844 at 200 % text",
    contains:
      'p.twoLines "Berapa sendok makan porsi MPAS" is cut after 2 lines at this text size, though whole at 100 %: "Be',
  },
  {
    page: "consult/main",
    size: "390×844 at 200 % text",
    contains:
      'p.twoLines "Muncul ruam merah kasar di ked" is cut after 2 lines at this text size, though whole at 100 %: "Mu',
  },
  {
    page: "consult/main",
    size: "390×844 at 200 % text",
    contains: 'div.scroller "consult-question-list" leaves',
  },
  {
    page: "consult/experts",
    size: "390×844 at 200 % text",
    contains: 'h1.appBarTitle "#AhlinyaArunika" is cut with an ellipsis: "#AhlinyaArunika',
  },
  {
    page: "consult/experts",
    size: "390×844 at 200 % text",
    contains: 'span.small "Dokter Spesialis Anak" is cut with an ellipsis: "Dokter Spesialis Anak',
  },
  {
    page: "consult/experts",
    size: "390×844 at 200 % text",
    contains: 'strong.expertName "Fitri Handayani, S.Gz" is cut after 2 lines: "Fitri Handayani, S.Gz',
  },
  {
    page: "consult/experts",
    size: "390×844 at 200 % text",
    contains: 'strong.expertName "Lestari Wulandari, S.Psi" is cut after 2 lines: "Lestari Wulandari, S.Psi',
  },
  {
    page: "consult/experts",
    size: "390×844 at 200 % text",
    contains:
      'strong.expertName "Bidan Sri Rahayu, Amd.Keb" is cut after 2 lines: "Bidan Sri Rahayu, Amd.Keb"',
  },
  {
    page: "food-homepage",
    size: "390×844 at 200 % text",
    contains: 'span.foodName "Nasi Lembek Ayam Wortel" is cut after 2 lines: "Nasi Lembek Ayam Wortel',
  },
  { page: "food-homepage", size: "390×844 at 200 % text", contains: 'div.scroller "food-home-list" leaves' },
  {
    page: "education/food/search",
    size: "390×844 at 200 % text",
    contains: 'the hint "Cari Tim Kentang Telur" of input.searchInput "Cari resep" is cut',
  },
  {
    page: "education/food/mpasi",
    size: "390×844 at 200 % text",
    contains: '"02.00" spills out of li.scheduleRow "ASI/Susu(bila perlu)02.00"',
  },
  {
    page: "overview",
    size: "390×844 at 200 % text",
    contains: 'span.clamp2 "Menara Balok Tinggi" is cut after 2 lines: "Menara Balok Tinggi',
  },
  {
    page: "overview",
    size: "390×844 at 200 % text",
    contains: 'span.clamp2 "Membaca Buku Bergambar" is cut after 2 lines: "Membaca Buku Bergambar"',
  },
  {
    page: "forum",
    size: "390×844 at 200 % text",
    contains:
      'span.excerpt "Halo RaVid, anak saya perempua" is cut after 3 lines: "Halo RaVid, anak saya perempuan usia 7 b…',
  },
  {
    page: "forum",
    size: "390×844 at 200 % text",
    contains:
      'span.excerpt "Umumnya bayi mulai merangkak d" is cut after 3 lines: "Umumnya bayi mulai merangkak di usia 6–1…',
  },
  { page: "forum", size: "390×844 at 200 % text", contains: 'div.scroller "forum-feed-list" leaves' },
  {
    page: "forum/create",
    size: "390×844 at 200 % text",
    contains: 'the hint "Contoh: BB susah naik" of input.input is cut',
  },
  {
    page: "forum/detail",
    size: "390×844 at 200 % text",
    contains: 'span.name "Rina Wulandari" is cut with an ellipsis: "Rina Wulandari',
  },
  {
    page: "forum/detail",
    size: "390×844 at 200 % text",
    contains: 'span.name "dr. Ayu Pratiwi, Sp.A" is cut with an ellipsis: "dr. Ayu Pratiwi, Sp.A',
  },
  {
    page: "forum/detail",
    size: "390×844 at 200 % text",
    contains: 'span.name "Dewi Anggraini" is cut with an ellipsis: "Dewi Anggraini',
  },
  {
    page: "forum/detail",
    size: "390×844 at 200 % text",
    contains: 'h2.title "Mainan Pendukung Aktivitas" is cut after 2 lines: "Mainan Pendukung Aktivitas',
  },
  { page: "forum/detail", size: "390×844 at 200 % text", contains: 'div.scroll "scaffold-body" leaves' },
  {
    page: "forum/detail",
    size: "390×844 at 200 % text",
    contains: 'span.name "Bunda Nisa" is cut with an ellipsis: "Bunda Nisa',
  },
  {
    page: "polling_homepage",
    size: "390×844 at 200 % text",
    contains:
      'p "Dewi Anggraini Anak saya mulai" is cut after 2 lines at this text size, though whole at 100 %: "Dewi Anggra',
  },
  {
    page: "education/activity/detail",
    size: "390×844 at 200 % text",
    contains: 'the label "Selesai Mencoba" of button.button "Selesai Mencoba" is laid over two lines',
  },
  {
    page: "education/activity/detail",
    size: "390×844 at 200 % text",
    contains:
      'the 3 tiles of div.boxArea "Usia1-2 TahunDurasi10 menitTin" share their rows unevenly (2 and 1)',
  },
  {
    page: "education/activity/search",
    size: "390×844 at 200 % text",
    contains: 'the hint "Cari Gelembung Sabun" of input.searchInput "Cari stimulasi" is cut',
  },
  {
    page: "education/activity/share-image",
    size: "390×844 at 200 % text",
    contains: 'span "Unggah foto" is cut by the side of button.photoBox "Unggah foto si Kecil"',
  },
  {
    page: "education/activity/share-image",
    size: "390×844 at 200 % text",
    contains:
      'p.photoHint "*Ukuran foto maksimal 200kb" is cut by the side of button.photoBox "Unggah foto si Kecil"',
  },
  {
    page: "event/my",
    size: "390×844 at 200 % text",
    contains: 'the label "Event Selesai" of button.tab "Event Selesai" is laid over two lines',
  },
  {
    page: "event/search",
    size: "390×844 at 200 % text",
    contains: 'span.searchHint "Cari Event" is cut with an ellipsis: "Cari Event"',
  },
];

/** The same for the dialogs, sheets, pickers and toasts of the dialog-picture road. */
export const knownDialogFaults: readonly KnownFault[] = [
  {
    page: "checkout-toast",
    size: "390×844 at 200 % text",
    contains: 'div.body "RumahAlamat UtamaJl. Tebet Ray" opens scrolled',
  },
  {
    page: "checkout-toast",
    size: "320×640",
    contains: 'button.row "voucher-row" is under the toast div.toast "app-toast"',
  },
  {
    page: "recipe-filter-sheet",
    size: "390×844 at 200 % text",
    contains: 'the label "Protein Hewani" of button.ageTile "Protein Hewani" is laid over two lines',
  },
  {
    page: "recipe-filter-sheet",
    size: "390×844 at 200 % text",
    contains: 'the label "Protein Nabati" of button.ageTile "Protein Nabati" is laid over two lines',
  },
  {
    page: "poll-comments-sheet",
    size: "390×844 at 200 % text",
    contains: 'span.name "Dewi Anggraini" is cut with an ellipsis: "Dewi Anggraini',
  },
  {
    page: "poll-comments-sheet",
    size: "390×844 at 200 % text",
    contains: 'span.name "dr. Maya Kartika" is cut with an ellipsis: "dr. Maya Kartika',
  },
  {
    page: "poll-comments-sheet",
    size: "390×844 at 200 % text",
    contains: 'span.name "Rudi Hartono" is cut with an ellipsis: "Rudi Hartono',
  },
  {
    page: "poll-comments-sheet",
    size: "390×844 at 200 % text",
    contains: '"lalu" spills out of span.time "30 menit yang lalu"',
  },
  {
    page: "poll-comments-sheet",
    size: "390×844 at 200 % text",
    contains: 'div.thread "polling-thread" leaves',
  },
];
