/*
 * Answers the dashboard's advertisement, home poll and announcement requests and draws the
 * pictures those advertisements point to. A request's account decides what is chosen: the
 * pregnancy mode switches the top advertisements, and the poll audience and the child's age filter
 * the polls. The chosen entries are turned into JSON whose image addresses lead back to the media
 * route at the end, which looks the file name up in `pictures`. The advertisements, banners, polls
 * and announcement themselves live in the imported state modules and are only read here.
 */
import { HttpResponse, http } from "msw";
import { allArticles } from "../article-state";
import { accountFromRequest } from "../auth-state";
import { basePaths } from "../config";
import {
  bottomAds,
  consultBanners,
  type FakeAd,
  homeFeedState,
  homePollIds,
  pregnancyHomePollIds,
  pregnancyTopAds,
  topAds,
} from "../home-feed-state";
import {
  type FakePoll,
  findPoll,
  isPollFor,
  isPollForAge,
  type PollAudience,
  pollAudienceOf,
  pollState,
} from "../poll-state";
import { type FakeRequest, ok, route } from "../route";
import { defaultFakeChildOf, fakeAgeInMonths } from "./children";
import { pollJson } from "./polls";

/**
 * The dashboard's feeds on the API gateway and the admin API: the advertisements of the top
 * carousel and the bottom cards, the consultation banners, the home poll section (the polls the
 * app names, while it names them) and the announcement.
 */

const mediaUrl = (req: FakeRequest, file: string) =>
  `${new URL(req.request.url).origin}${basePaths.gateway}media/home-feeds/${file}`;

/**
 * A day is 86,400,000 ms, so inDays(1) is the same clock time tomorrow, not the coming midnight.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/**
 * Fields the advertisement leaves out are still sent, mostly as empty strings, so the reply has
 * the same shape for all of them. `sequence` is the place in the list counted from 1. For
 * `contentId`, the advertisement's own id wins; without one, an article banner takes the first
 * article's id, or 0 when there are no articles, and other types send 0.
 */
function adJson(req: FakeRequest, ad: FakeAd, section: string, sequence: number) {
  return {
    id: ad.id,
    title: ad.title,
    image: mediaUrl(req, ad.file),
    text: ad.text ?? "",
    link: ad.link ?? "",
    routeName: ad.routeName ?? "",
    type: ad.type,
    sequence,
    start: "2026-12-01T00:00:00Z",
    end: "2027-01-31T00:00:00Z",
    externalId: ad.externalId ?? null,
    // An article banner without an id of its own leads to the fake's first article.
    contentId: ad.contentId ?? (ad.type === "article" ? (allArticles()[0]?.id ?? 0) : 0),
    createdAt: "2026-12-01T00:00:00Z",
    backgroundColor: ad.backgroundColor ?? "",
    section,
  };
}

/**
 * The background rectangle comes before `body`, because SVG paints in document order and a later
 * background would cover the drawing. The view box equals the pixel size, so coordinates in `body`
 * are plain pixels: 300 by 100 for banners, 100 by 135 for cards.
 */
const svg = (body: string, bg: string, w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${bg}"/>${body}</svg>`;

/**
 * Keys are the file names that `mediaUrl` puts at the end of an address. An advertisement whose
 * `file` has no entry here gets a picture address that answers 404.
 */
const pictures: Record<string, () => string> = {
  "banner-promo.svg": () =>
    svg(
      `<circle cx="250" cy="50" r="70" fill="#FFFFFF" opacity="0.4"/><rect x="24" y="36" width="140" height="16" rx="8" fill="#FFFFFF"/><rect x="24" y="62" width="90" height="12" rx="6" fill="#FFFFFF" opacity="0.8"/>`,
      "#DE5A29",
      300,
      100,
    ),
  "banner-artikel.svg": () =>
    svg(
      `<rect x="190" y="20" width="80" height="60" rx="8" fill="#FFFFFF"/><rect x="24" y="40" width="120" height="14" rx="7" fill="#B11B8E"/>`,
      "#F4DDEE",
      300,
      100,
    ),
  "banner-tidur.svg": () =>
    svg(
      `<path d="M250 20a26 26 0 1 0 22 40 20 20 0 1 1-22-40z" fill="#F6C852"/><rect x="24" y="44" width="130" height="14" rx="7" fill="#FFFFFF"/>`,
      "#5B6BB5",
      300,
      100,
    ),
  "banner-kelas.svg": () =>
    svg(
      `<circle cx="240" cy="52" r="30" fill="#FFE3D6"/><rect x="24" y="36" width="150" height="16" rx="8" fill="#FFFFFF"/><rect x="24" y="62" width="100" height="12" rx="6" fill="#FFFFFF" opacity="0.8"/>`,
      "#B11B8E",
      300,
      100,
    ),
  "card-newborn.svg": () => svg(`<circle cx="50" cy="55" r="26" fill="#F2C9A0"/>`, "#FDE7D2", 100, 135),
  "card-terlaris.svg": () =>
    svg(`<rect x="25" y="40" width="50" height="60" rx="8" fill="#0569C6"/>`, "#E3F1FB", 100, 135),
  "card-mpasi.svg": () => svg(`<circle cx="50" cy="70" r="28" fill="#60CA72"/>`, "#DDF3E4", 100, 135),
  "banner-keluhan.svg": () =>
    svg(`<rect x="24" y="40" width="150" height="16" rx="8" fill="#FFFFFF"/>`, "#0569C6", 300, 100),
  "banner-dokter.svg": () =>
    svg(`<rect x="24" y="40" width="150" height="16" rx="8" fill="#FFFFFF"/>`, "#60CA72", 300, 100),
};

/**
 * The polls picked for the dashboard: the week's own polls of the mode, those of them that fit
 * the child; when none does (a child past the babies' polls), the newest polls that fit it.
 */
function freshHomePolls(audience: PollAudience, fits: (poll: FakePoll) => boolean): FakePoll[] {
  // The picked ids keep their order, and an id that `findPoll` does not know is dropped instead of
  // leaving a hole in the list.
  const picked = (audience === "pregnancy" ? pregnancyHomePollIds : homePollIds)
    .flatMap((id) => {
      const poll = findPoll(id);
      return poll ? [poll] : [];
    })
    .filter(fits);
  if (picked.length > 0) return picked;
  // `filter` returns a new array, so the sort below does not reorder the shared `pollState.polls`.
  // The result is cut to the length of `homePollIds` for both audiences, and is empty when no poll
  // fits.
  return pollState.polls
    .filter(fits)
    .sort((a, b) => Date.parse(b.publishAt) - Date.parse(a.publishAt))
    .slice(0, homePollIds.length);
}

export const homeFeedHandlers = [
  route("get", "gateway", "vavevaz/v2/homepage/ads", (req) => {
    const section = req.query.get("section") ?? "";
    // A guest has no account, so the comparison is false and the guest gets the ordinary top
    // advertisements.
    const expecting = accountFromRequest(req)?.pregnancyMode === 1;
    const top = expecting ? pregnancyTopAds : topAds;
    // The mode changes the top section alone; the bottom cards are the same for everyone. Another
    // section name gets an empty list with status 200, not an error.
    const ads = section === "top" ? top : section === "bot" ? bottomAds : [];
    return HttpResponse.json({
      code: 200,
      message: "OK",
      data: { expiryDate: inDays(1), contents: ads.map((a, i) => adJson(req, a, section, i + 1)) },
    });
  }),

  route("get", "gateway", "vavevaz/v1/homepage/ads", (req) => {
    const section = req.query.get("section") ?? "";
    // One banner at most is kept per section. A section without one gets an empty `data` list.
    const banner = consultBanners[section];
    return HttpResponse.json({
      code: 200,
      message: "OK",
      data: banner
        ? [
            {
              id: banner.id,
              title: banner.title,
              image: mediaUrl(req, banner.file),
              text: banner.text,
              link: banner.link ?? "",
              route_name: banner.routeName ?? "",
              type: "chatbot",
              sequence: 1,
              start: "2026-12-01T00:00:00Z",
              end: "2027-01-31T00:00:00Z",
              external_id: 0,
              content_id: 0,
              created_at: "2026-12-01T00:00:00Z",
              background_color: banner.backgroundColor,
              section,
            },
          ]
        : [],
    });
  }),

  route("get", "gateway", "rozirova/v1/homepage/polling", (req) => {
    const account = accountFromRequest(req);
    const audience = pollAudienceOf(account);
    // A child is looked up just for a signed-in account in the child audience. Otherwise `months`
    // stays undefined, and `isPollForAge` is asked without an age.
    const child = account && audience === "child" ? defaultFakeChildOf(account.id) : undefined;
    const months = child ? fakeAgeInMonths(child) : undefined;
    const fits = (poll: FakePoll) => isPollFor(poll, audience) && isPollForAge(poll, months);
    // The parameter may be repeated, as in pollingId=101&pollingId=102, which gives [101, 102].
    // Text such as "abc" becomes NaN and is dropped here, before any lookup.
    const asked = req.query
      .getAll("pollingId")
      .map(Number)
      .filter((n) => Number.isSafeInteger(n));
    // The polls the app still shows are kept while they are for this family and its child's age;
    // polls picked for the other mode or another age give way.
    const kept = asked.flatMap((id) => {
      const poll = findPoll(id);
      return poll && fits(poll) ? [poll] : [];
    });
    const fresh = freshHomePolls(audience, fits);
    // Kept polls replace the fresh picks and are not topped up with them: if one of two asked
    // polls still fits, the section shows that single poll. The fresh picks step in when none is
    // left.
    const polls = (kept.length > 0 ? kept : fresh).map((poll) => pollJson(req, poll));
    return ok({
      body: { "section-1": { title: "Polling Minggu Ini" }, "section-2": { contents: polls } },
      expiryDate: inDays(1),
      expiredDateDisplayIds: inDays(1),
    });
  }),

  route("get", "admin", "announcement", () => HttpResponse.json({ data: homeFeedState.announcement })),

  http.get(`*${basePaths.gateway}media/home-feeds/:file`, ({ params }) => {
    // The file name is matched exactly against the table, and an unknown one ends in a 404.
    const draw = pictures[String(params.file ?? "")];
    if (!draw) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(draw(), { headers: { "content-type": "image/svg+xml" } });
  }),
];
