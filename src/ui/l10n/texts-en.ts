/*
 * Holds the English texts and date names and brings both into use through `installEnglish`. A call
 * puts the table into `textTables`, where the next locale load finds it, and the first call also
 * ties the date names to the formatting locale. The call has to come before English is loaded: a
 * load without the table installs nothing, and texts fall back to Indonesian until another load.
 */
import { setDateNames } from "../../core/utils/date-format";
import { formattingLocale$ } from "./localization";
import { type TextTable, textTables } from "./texts";

/** The English texts; where a text repeats the Indonesian one, the app shows that in English too. */
export const en: TextTable = {
  aboutApps: "About Arunika",
  address: "Address",
  cancel: "Cancel",
  childrenData: "Children",
  comingSoon: "Coming Soon!",
  contactUsHere: "Hubungi kami di sini",
  deleteAccount: "Delete Account",
  deleteAccountDesc: "Menghapus akun secara permanen",
  diaper: "Diaper",
  discrimination:
    "Content contains SARA, discrimination, vulgarity, threats, and violations of social values/norms",
  ecommerceSearchPlaceholder: "Find your child's needs",
  endTime: "Waktu selesai",
  errorCharSystem: "Text contains special characters that are not recognized or supported by the system",
  errorContainUrl: "This text contains a word that is not permitted",
  errorMessage: "Sorry, there was an error on our system",
  // The caller passes the name of the time, not a clock value: "Waktu mulai" gives "Waktu mulai
  // tidak boleh melebihi waktu sekarang".
  errorMessageTimeSurpassesPresent: (time: string) => `${time} tidak boleh melebihi waktu sekarang`,
  errorOnlySpecialChar: "Text cannot only be special characters",
  errorUnsupportedGreaterThan3: "Text contains more than 3 emojis which is not allowed by the system",
  failureFallback: "Terjadi kesalahan, silakan coba lagi.",
  favourite: "Favourite",
  feeding: "Feeding",
  genericFailure: "Something went wrong",
  helpCenterFAQ: "Help Center & FAQ",
  language: "Language",
  loginSystemFailure: "Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami",
  loadMoreFailed: "Couldn't load more.",
  logout: "Logout",
  ok: "OK",
  ongoing: "Ongoing",
  ongoingBreastfeedTracker: "Mommy is breastfeeding",
  ongoingMealTracker: "The baby is eating",
  ongoingPumpingTracker: "Mommy is pumping",
  ongoingSleepTracker: "The baby is sleeping",
  ongoingTracker: "Ongoing tracker",
  other: "Other",
  policyAndPrivacy: "Policy & Privacy",
  policyAndPrivacyDesc: "Syarat dan ketentuan penggunaan",
  pregnancy: "Pregnancy",
  profile: "Profile",
  pump: "Pumping",
  review: "Review",
  selectTime: "Select Time",
  sendReviewDesc: "Berikan ulasan untuk aplikasi",
  settings: "Settings",
  setupAddress: "Atur alamat pengiriman belanja",
  setupChildren: "Tambah, ubah dan hapus profil anak",
  setupFavourite: "Lihat konten dan produk favoritmu",
  setupPregnancy: "Atur profil kehamilan",
  sleep: "Sleep",
  spam: "This is spam",
  startTime: "Waktu mulai",
  storedLoginUnreadable:
    "Sorry RaVid, the sign-in saved on this device could not be read. Please sign in again.",
  // Takes the bare version number: "2.3.1" gives "Versi 2.3.1".
  version: (version: string) => `Versi ${version}`,
};

/**
 * Listed in the order of `Date` month numbers, so index 7 is "August". The short names are cut
 * from these, "August" to "Aug", and "May" is the same in both lists.
 */
const englishMonths =
  "January February March April May June July August September October November December".split(" ");

/** The month and day names that dates written in English use ("05 Oct 2024", "Mon"). */
const englishDateNames = [
  englishMonths,
  englishMonths.map((name) => name.slice(0, 3)),
  "Sunday Monday Tuesday Wednesday Thursday Friday Saturday".split(" "),
] as const;

/**
 * Set by the first `installEnglish` and not reset, so the subscription lasts as long as the
 * module.
 */
let datesFollowLanguage = false;

/** Makes English an installed table; called before English is chosen, by what offers it. */
export function installEnglish(): void {
  // Done on each call; a repeat stores the same object again.
  textTables.en = en;
  // Without this return, each further call would add another subscription setting the same names.
  if (datesFollowLanguage) return;
  // `formattingLocale$` hands its current value to a new subscriber at once, so the date names
  // match the present locale before this call returns. "en" and "en_EN" select English; "id_ID"
  // passes undefined.
  datesFollowLanguage = true;
  // From now on dates are written in the formatting locale's language, Indonesian again included.
  formattingLocale$.subscribe((name) => setDateNames(name.startsWith("en") ? englishDateNames : undefined));
}
