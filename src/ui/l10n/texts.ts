/**
 * The app's own table of localised texts. Most texts are written in Indonesian where they are
 * shown; these are the ones that follow the chosen language. Where the English table repeats
 * the Indonesian text, that is the text the app shows in English too.
 *
 * The English table (`texts-en`) is typed from `id`, so a key missing from either table fails the
 * build.
 */
export const id = {
  aboutApps: "Seputar Arunika",
  address: "Alamat",
  cancel: "Cancel",
  childrenData: "Data Anak",
  comingSoon: "Segera Hadir!",
  contactUsHere: "Hubungi kami di sini",
  deleteAccount: "Hapus Akun",
  deleteAccountDesc: "Menghapus akun secara permanen",
  diaper: "Buang Air",
  discrimination: "Konten mengandung SARA, diskriminasi, vulgar, ancaman, dan pelanggaran nilai/norma sosial",
  ecommerceSearchPlaceholder: "Cari kebutuhan anak anda",
  endTime: "Waktu selesai",
  errorCharSystem: "Teks berisi karakter khusus yang tidak dikenali atau didukung oleh sistem",
  errorContainUrl: "Teks ini mengandung kata yang tidak diizinkan",
  errorMessage: "Maaf, terjadi kesalahan pada sistem",
  errorMessageTimeSurpassesPresent: (time: string) => `${time} tidak boleh melebihi waktu sekarang`,
  errorOnlySpecialChar: "Teks tidak dapat hanya berupa karakter khusus",
  errorUnsupportedGreaterThan3: "Teks berisi lebih dari 3 emoji yang tidak diperbolehkan oleh sistem",
  /** A refusal the server gave no reason for. */
  failureFallback: "Terjadi kesalahan, silakan coba lagi.",
  favourite: "Favorit",
  feeding: "Makan & Minum",
  /** An unexpected error under a request: nothing more specific can be said. */
  genericFailure: "Maaf, terjadi kesalahan. Silakan coba lagi.",
  helpCenterFAQ: "Pusat Bantuan & FAQ",
  language: "Bahasa",
  /** A sign-in or registration request that failed without a reason the user can act on. */
  loginSystemFailure: "Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami",
  /** Under a list whose next page failed or came back empty, above its retry button. */
  loadMoreFailed: "Gagal memuat data berikutnya.",
  logout: "Keluar",
  ok: "OK",
  ongoing: "Sedang berlangsung",
  ongoingBreastfeedTracker: "Bunda sedang menyusui",
  ongoingMealTracker: "Si kecil sedang makan",
  ongoingPumpingTracker: "Bunda sedang memompa ASI",
  ongoingSleepTracker: "Si Kecil sedang tidur",
  ongoingTracker: "Tracker berlangsung",
  other: "Lainnya",
  policyAndPrivacy: "Kebijakan & Privasi",
  policyAndPrivacyDesc: "Syarat dan ketentuan penggunaan",
  pregnancy: "Kehamilan",
  profile: "Profil",
  pump: "Pompa ASI",
  review: "Ulasan",
  selectTime: "Pilih Waktu",
  sendReviewDesc: "Berikan ulasan untuk aplikasi",
  settings: "Pengaturan",
  setupAddress: "Atur alamat pengiriman belanja",
  setupChildren: "Tambah, ubah dan hapus profil anak",
  setupFavourite: "Lihat konten dan produk favoritmu",
  setupPregnancy: "Atur profil kehamilan",
  sleep: "Tidur",
  spam: "Ini adalah spam",
  startTime: "Waktu mulai",
  /** The box holding the sign-in could not be read at start, so the app starts signed out. */
  storedLoginUnreadable:
    "Maaf RaVid, data login di perangkat ini tidak bisa dibaca lagi. Silakan masuk kembali ya.",
  version: (version: string) => `Versi ${version}`,
} as const;

export type TextKey = keyof typeof id;

/** One language's table: plain texts, and functions for the texts that take an argument. */
export type TextTable = {
  readonly [K in TextKey]: (typeof id)[K] extends (arg: string) => string ? (arg: string) => string : string;
};

// Also a compile-time check that `id` itself has the shape of a table.
const idTable: TextTable = id;

/**
 * The installed tables by name. Every run starts in Indonesian, and English can only be chosen on
 * the profile's language page: its table comes with that page's code (`texts-en`), not with the
 * first screen.
 */
export const textTables: { readonly id: TextTable; en?: TextTable } = { id: idTable };

/** Keys that are in both tables but that pages do not read through an accessor. */
export const keysWithoutAccessor = [
  "comingSoon",
  "diaper",
  "feeding",
  "ongoing",
  "ongoingBreastfeedTracker",
  "ongoingMealTracker",
  "ongoingPumpingTracker",
  "ongoingSleepTracker",
  "ongoingTracker",
  "other",
  "sleep",
] as const satisfies readonly TextKey[];

export type AccessorKey = Exclude<TextKey, (typeof keysWithoutAccessor)[number]>;
