/**
 * Every page of the page table that opens by its name with the fake's data, with valid
 * arguments: signed in (Siti, whose current child is Aisyah) and, where a guest may open it, as
 * a guest. The picture road looks at each; the start-up benchmark times each one's first draw.
 * Ids are the fake's fixtures: discussion 501, article 301 (349 with formulas), recipe 401, question 601, activity
 * 101, product prd-0001, event 901, milestone 511 and its activity 5111, the autism screening topic 1.
 * The pages left out need what a user did before them (an order, a payment, a code sent).
 */

/** Signed in. @type {readonly import("./page-pictures").PageVisit[]} */
export const signedInPages = [
  { name: "education/home" },
  { name: "education/pregnancy" },
  { name: "education/pregnancy/add" },
  { name: "education/child/add" },
  { name: "education/child/update", args: { id: 501 } },
  { name: "ecommerce/home" },
  { name: "food/detail", args: { id: "401" } },
  { name: "education/child/list" },
  { name: "education/growth-screen" },
  { name: "education/games" },
  { name: "child-development" },
  { name: "consult" },
  { name: "consult-add" },
  { name: "consult-my-question" },
  { name: "consult/main" },
  { name: "consult/search" },
  { name: "consult/experts" },
  { name: "chat-detail" },
  { name: "v2/verify/phone" },
  { name: "verify" },
  { name: "otp/change-password" },
  { name: "baby-tracker/sleep" },
  { name: "baby-tracker/sleep/histories" },
  { name: "baby-tracker/sleep/detail" },
  { name: "baby-tracker/diaper/detail", args: { diaperType: "pee" } },
  { name: "baby-tracker" },
  { name: "baby-tracker/feeding" },
  { name: "baby-tracker/feeding/detail", args: { feedingType: "breastfeeding" } },
  { name: "baby-tracker/feeding/histories" },
  { name: "baby-tracker/diaper" },
  { name: "baby-tracker/diaper/histories" },
  { name: "baby-tracker/pumping" },
  { name: "baby-tracker/pumping/histories" },
  { name: "baby-tracker/pumping/detail", args: { pumpingType: "left" } },
  { name: "education/activity" },
  { name: "education/food" },
  { name: "food-homepage" },
  { name: "education/food/search" },
  { name: "education/food/mpasi" },
  { name: "overview" },
  { name: "education/screening" },
  { name: "education/keluhan" },
  { name: "education/dsa" },
  { name: "forum" },
  { name: "forum/search" },
  { name: "forum/tnc" },
  { name: "forum/create" },
  { name: "forum/detail", args: { id: 501 } },
  { name: "polling_homepage" },
  { name: "education/vaccine" },
  { name: "education/vaccine/search" },
  { name: "article/detail", args: { id: 301 } },
  // An article whose body is typeset TeX, inline and on lines of its own.
  { name: "article/detail", args: { id: 349 }, label: "formulas" },
  { name: "article/search" },
  { name: "ecommerce/product/detail", args: { id: "prd-0001" } },
  { name: "consult/detail", args: { id: "601" } },
  { name: "education/activity/detail", args: { id: "101" } },
  { name: "education/activity/search" },
  {
    name: "education/activity/share-image",
    args: { title: "Gelembung Sabun Warna-warni", childName: "Aisyah", childResultId: 1, activityId: "101" },
  },
  { name: "saved-contents" },
  { name: "event/detail", args: { id: 901 } },
  { name: "education/event" },
  { name: "pregnancy/profile" },
  { name: "milestone/detail" },
  { name: "milestone/activity", args: { id: 5111 } },
  {
    // A checklist item as its milestone's list hands it over (the fake's activity 5111 of milestone 511).
    name: "milestone/checklist-activity",
    args: {
      data: {
        id: 5111,
        milestoneId: 511,
        type: "Bahasa",
        time: "10 Menit",
        complete: false,
        message: "Latihan: mengucapkan 3 sampai 6 kata bermakna",
        description:
          "<p>Aktivitas ini membantu si Kecil <strong>mengucapkan 3 sampai 6 kata bermakna</strong>. Lakukan dengan santai dan penuh kasih sayang.</p>",
        activities: [
          { activity: "Siapkan tempat bermain yang aman dan lapang." },
          { activity: "Contohkan gerakannya pelan-pelan di depan si Kecil." },
          { activity: "Beri pujian setiap kali si Kecil mencoba." },
        ],
      },
    },
  },
  {
    name: "milestone/list",
    args: { iconAsset: "assets/images/chat.webp", color: "qualityHighText", title: "Bahasa", type: "Bahasa" },
  },
  {
    name: "milestone/list/detail",
    args: {
      iconAsset: "",
      color: "qualityHighText",
      title: "Mengucapkan 3 sampai 6 kata bermakna",
      subtitle: "Pencapaian bahasa",
      milestoneId: 511,
    },
  },
  {
    name: "education/screening/questionnaire",
    args: { topic: { id: 1, name: "Skrining Autisme (M-CHAT-R)" } },
  },
  { name: "education/screening/development" },
  { name: "education/screening/red-flags" },
  { name: "education/screening/result-pdf", args: { document: "0".repeat(32) } },
  { name: "vaccine/detail" },
  {
    name: "vaccine/explanation",
    args: {
      vaccine: {
        id: 1,
        name: "BCG",
        benefits: "Mencegah tuberkulosis berat pada anak.",
        category: { name: "Wajib", backgroundColor: "#E3F2FD" },
      },
    },
  },
  { name: "vaccine/legacy-record" },
  { name: "vaccine/legacy-add" },
  { name: "education/growth-screen/add" },
  { name: "education/growth-screen/update" },
  { name: "ecommerce/voucher" },
  { name: "ecommerce/address", args: { fromProfile: true } },
  { name: "ecommerce/address/detail" },
  { name: "profile/update" },
  { name: "profile/language" },
  { name: "profile/help-center" },
  { name: "referral" },
  { name: "profile/blocked-users" },
  { name: "ecommerce/search" },
  { name: "event/my" },
  { name: "event/search" },
  { name: "event/registration" },
  { name: "education/keluhan/step", args: { complaintName: "Demam", node: 0 } },
  {
    name: "education/dsa/clinic",
    args: {
      // The fake's clinic 72, as the directory's list hands it over.
      clinic: {
        id: 72,
        name: "Klinik Tumbuh Kembang Ceria",
        description: "<p>Pemeriksaan perkembangan dan konsultasi psikolog anak.</p>",
        imageAbsolute: "",
        addresses: [
          {
            id: 3,
            clinicId: 72,
            name: "Ceria Bandung",
            address: "Jl. Dago No. 21, Bandung",
            contact: "022-123456",
          },
        ],
        sharelink: "",
      },
    },
  },
  { name: "profile/update-email" },
  { name: "profile/update-email/verify", args: { token: "road-token", recipient: "siti@example.com" } },
  { name: "profile/update-phone" },
  {
    name: "profile/update-phone/verify",
    args: { token: "road-token", phone: "081234567890", via: "whatsapp", countdown: 60 },
  },
  { name: "profile/delete-account" },
  { name: "/PrivacyPolice" },
  { name: "profile/help-center/topic", args: { id: "1", title: "Akun & Profil" } },
  {
    name: "profile/help-center/answer",
    args: {
      question: "Bagaimana cara menghapus akun?",
      answer: "<p>Buka <b>Profil</b> &rsaquo; <b>Hapus Akun</b>, lalu konfirmasi.</p>",
    },
  },
];

/**
 * The pages the picture road does not open by their name, each with the tapped screen of the
 * road that draws it: they need what a user does before them (a filled cart, a placed order, a
 * payment, the list the referral page read) or a callback an address cannot carry (the address
 * form's pin).
 */
export const pagesReachedByTaps = {
  "ecommerce/checkout": "checkout",
  "ecommerce/order/detail": "order-detail",
  "referral/list": "referral-list",
  "ecommerce/address/map": "address-map",
  "ecommerce/payment": "payment",
  "ecommerce/payment/result": "payment-result",
};

/**
 * What a guest may open: the pages a link opens for anyone or only without a session, and the
 * pages of the content a guest browses.
 * @type {readonly import("./page-pictures").PageVisit[]}
 */
export const guestPages = [
  { name: "login/home" },
  { name: "login" },
  { name: "login/phone" },
  { name: "register" },
  { name: "lost-password" },
  { name: "otp/lost-password" },
  { name: "education/home" },
  { name: "food/detail", args: { id: "401" } },
  { name: "education/activity" },
  { name: "education/food" },
  { name: "education/food/search" },
  { name: "overview" },
  { name: "education/keluhan" },
  { name: "education/dsa" },
  { name: "forum" },
  { name: "forum/search" },
  { name: "forum/tnc" },
  { name: "forum/detail", args: { id: 501 } },
  { name: "polling_homepage" },
  { name: "article/search" },
  { name: "consult/main" },
  { name: "consult/detail", args: { id: "601" } },
];
