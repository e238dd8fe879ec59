import { CustomCacheManager } from "../../../ui/images/image-cache";
import { onceARun, readHint } from "./device-hints";
import frame from "./top-banner-frame.module.css";

/**
 * The top carousel as it was last drawn on this device: its first slide's picture and how many
 * slides it had. Kept in the page's own storage, read before any script of the app runs (the
 * page itself asks for the picture with a high priority, see `index.html`), so the dashboard's
 * largest picture is on its way while the code is, and the carousel's space is held from the
 * first frame instead of being pushed in above the quick menu.
 */
export interface TopBannerHint {
  readonly picture: string;
  readonly count: number;
}

/** The page's inline script in `index.html` reads this key too. */
export const topBannerHintKey = "arunika.home.top-banner";

/** Only a picture address of the web's own kinds is a hint; anything else is none. */
export function readTopBannerHint(value: unknown): TopBannerHint | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { picture, count } = value as Record<string, unknown>;
  if (typeof picture !== "string" || typeof count !== "number" || !Number.isInteger(count) || count < 1)
    return undefined;
  try {
    const url = new URL(picture, "http://localhost/");
    return url.protocol === "http:" || url.protocol === "https:" ? { picture, count } : undefined;
  } catch {
    return undefined;
  }
}

/** The hint as this run started with it; undefined when there is none. */
export const topBannerHint = onceARun(() => readHint(topBannerHintKey, readTopBannerHint));

/** The dots' space, as the carousel draws it for more than one slide. */
export function CarouselDotsSpace() {
  return <div className={frame.dots} aria-hidden="true" />;
}

/**
 * The carousel's stand-in while its code or its banners are on their way: the box of its first
 * slide, with the picture it showed last time when there is one (asked for eagerly, so it is
 * the one the page already fetched), and the dots' space. When no hint is kept (a first start)
 * the space of one slide with dots is held, as the server's carousel nearly always has some.
 */
export function TopBannerPlaceholder() {
  const known = topBannerHint();
  return (
    <div className={frame.topBanner} aria-hidden="true" data-testid="home-top-banner-placeholder">
      <div className={frame.carousel}>
        <div className={frame.slide}>
          <span className={frame.slideButton}>
            {known && (
              <img
                className={frame.picture}
                src={known.picture}
                alt=""
                fetchPriority="high"
                decoding="async"
                // The carousel's own picture then shows at once, without its loading look.
                onLoad={() => CustomCacheManager.instance.markLoaded(known.picture)}
              />
            )}
          </span>
        </div>
      </div>
      {(known?.count ?? 2) > 1 && <CarouselDotsSpace />}
    </div>
  );
}

export { frame as topBannerFrame };
