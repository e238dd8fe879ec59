import type { Polling } from "../../polls";

/** One server-driven banner of the top carousel or the bottom card row. */
export interface Advertisement {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly text: string;
  readonly link: string;
  readonly routeName: string;
  /** What a tap opens. */
  readonly type: string;
  readonly sequence: number;
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  /** A shop product or collection id. */
  readonly externalId: string | undefined;
  /** An article, recipe or discussion id. */
  readonly contentId: number;
  readonly createdAt: Date | undefined;
  readonly backgroundColor: string;
  readonly section: string;
}

export interface AdsData {
  readonly expiryDate: Date | undefined;
  readonly contents: readonly Advertisement[];
}

export interface Ads {
  readonly code: number;
  readonly message: string;
  /** Absent when the reply carried no data. */
  readonly data: AdsData | undefined;
}

export const emptyAds: Ads = { code: 0, message: "", data: undefined };

/** A consultation or education banner; the screens read only its picture. */
export interface BannerData {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly text: string;
  readonly link: string;
  readonly routeNames: string;
  readonly type: string;
  readonly sequence: number;
  readonly start: Date;
  readonly end: Date;
  readonly externalId: number;
  readonly contentId: number;
  readonly createdAt: Date;
  readonly backgroundColor: string;
  readonly section: string;
}

export const emptyBannerData = (): BannerData => {
  const now = new Date();
  return {
    id: 0,
    title: "",
    image: "",
    text: "",
    link: "",
    routeNames: "",
    type: "",
    sequence: 0,
    start: now,
    end: now,
    externalId: 0,
    contentId: 0,
    createdAt: now,
    backgroundColor: "",
    section: "",
  };
};

export interface ConsultBanner {
  readonly code: number;
  readonly message: string;
  readonly data: readonly BannerData[];
}

/** The dashboard's poll section: a title and the polls the server chose. */
export interface HomePolling {
  readonly title: string;
  readonly polls: readonly Polling[];
  readonly expiryDate: Date | undefined;
  readonly expiredDateDisplayIds: Date | undefined;
}

export const emptyHomePolling: HomePolling = {
  title: "",
  polls: [],
  expiryDate: undefined,
  expiredDateDisplayIds: undefined,
};

/** The server's notice on the dashboard, and whether it may show. */
export interface Announcement {
  readonly announcement: string;
  readonly isShowAnnouncement: boolean;
}
