import { onReset } from "./state";

/**
 * The fake's dashboard feeds: the top carousel and the bottom cards (with their pictures on the
 * fake's own origin), the consultation and education banners, the home poll section and the
 * announcement. Tests change the announcement with `setAnnouncement`.
 */

export interface FakeAd {
  id: number;
  title: string;
  file: string;
  type: string;
  link?: string;
  /** The caption the banner carries beside its picture. */
  text?: string;
  /** The page the banner names, kept beside its type. */
  routeName?: string;
  contentId?: number;
  externalId?: string;
  backgroundColor?: string;
}

export const topAds: FakeAd[] = [
  {
    id: 1,
    title: "Promo Akhir Tahun",
    file: "banner-promo.svg",
    type: "commerce-collection",
    externalId: "promo-akhir-tahun",
    text: "Diskon hingga 30% untuk perlengkapan si Kecil",
  },
  { id: 2, title: "Artikel MPASI", file: "banner-artikel.svg", type: "article" },
  {
    id: 3,
    title: "Tidur Nyenyak",
    file: "banner-tidur.svg",
    type: "baby-tracker/sleep",
    routeName: "baby-tracker",
  },
];

/**
 * The carousel of an expecting parent: a sleep tracker means nothing before the birth, so its
 * place goes to a birth class on the organiser's own site.
 */
export const pregnancyTopAds: FakeAd[] = [
  ...topAds.slice(0, 2),
  {
    id: 4,
    title: "Kelas Persiapan Persalinan",
    file: "banner-kelas.svg",
    type: "external",
    link: "https://arunika.example/kelas-persalinan",
    text: "Daftar gratis, kuota terbatas",
  },
];

export const bottomAds: FakeAd[] = [
  {
    id: 11,
    title: "Paket Newborn",
    file: "card-newborn.svg",
    type: "commerce-collection",
    externalId: "paket-newborn",
    backgroundColor: "#FDE7D2",
  },
  {
    id: 12,
    title: "Produk Terlaris",
    file: "card-terlaris.svg",
    type: "commerce",
    backgroundColor: "#E3F1FB",
  },
  {
    id: 13,
    title: "MPASI Starter",
    file: "card-mpasi.svg",
    type: "commerce-collection",
    externalId: "mpasi-starter",
    backgroundColor: "#DDF3E4",
  },
];

export interface FakeConsultBanner {
  id: number;
  title: string;
  file: string;
  text: string;
  backgroundColor: string;
  /** Where a tap leads, when the banner names a page of its own. */
  link?: string;
  routeName?: string;
}

export const consultBanners: Record<string, FakeConsultBanner> = {
  consult_mainpage: {
    id: 21,
    title: "Cek keluhan si Kecil",
    file: "banner-keluhan.svg",
    text: "Ceritakan keluhan si Kecil, asisten kami bantu arahkan",
    backgroundColor: "#FFF1EA",
    routeName: "chatbot",
  },
  consult_homepage: {
    id: 22,
    title: "Tanya dokter",
    file: "banner-dokter.svg",
    text: "Dokter anak siap menjawab pertanyaan Bunda",
    backgroundColor: "#E8F4FF",
    link: "arunika://consult_add",
    routeName: "consult_add",
  },
};

/** The polls the dashboard's section shows when the app names none, for a family with a child. */
export const homePollIds = [101, 102];

/** The same for a family following a pregnancy. */
export const pregnancyHomePollIds = [120, 121];

export const homeFeedState = {
  announcement: { announcement: "", isShowAnnouncement: true },
};

export function setAnnouncement(text: string, isShowAnnouncement = true): void {
  homeFeedState.announcement = { announcement: text, isShowAnnouncement };
}

onReset(() => {
  homeFeedState.announcement = {
    announcement: "Layanan konsultasi libur pada hari Minggu dan hari libur nasional, RaVid.",
    isShowAnnouncement: true,
  };
});
