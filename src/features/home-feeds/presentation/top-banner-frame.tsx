import { type ComponentType, type RefObject, useRef, useState } from "react";
import { SafeImage } from "../../../ui/images/safe-image";
import { onceARun, readHint } from "../../../ui/layout/device-hints";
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

/** One slide as the frame draws it: its picture and what a screen reader calls its tap. */
export interface TopBannerSlide {
  readonly picture: string;
  readonly label: string;
}

/** What the carousel's code hands the frame once the banners are read. */
export interface TopBannerView {
  /** In the server's order; none hides the section. */
  readonly slides: readonly TopBannerSlide[];
  readonly onTap: (index: number) => void;
}

/** What the frame gives the carousel's code, which turns the strip and draws the dots. */
export interface TopBannerCarouselProps {
  readonly strip: RefObject<HTMLDivElement | null>;
  /** Draws the banners (a view), or the stand-in again while they are still being read (none). */
  readonly show: (view: TopBannerView | undefined) => void;
  /** Whether the frame draws the banners the carousel last showed: its dots go with them. */
  readonly shown: boolean;
}

/**
 * The top carousel from the first frame on: before its code and its banners are there, the box
 * of its first slide, with the picture this device last showed in it (asked for eagerly, so it
 * is the one the page already fetched), and the dots' space; when no hint is kept (a first start)
 * the space of one slide with dots, as the server's carousel nearly always has some. Once
 * `Carousel`'s code is in and the banners read, the same view draws their slides: the first
 * slide's picture stays the same element in the same box (the page's largest picture, painted
 * once), and only the taps, the turning and the dots are added.
 */
export function TopBannerFrame({ Carousel }: { readonly Carousel?: ComponentType<TopBannerCarouselProps> }) {
  const strip = useRef<HTMLDivElement | null>(null);
  const [view, show] = useState<TopBannerView | undefined>(undefined);
  const known = topBannerHint();
  const slides = view?.slides ?? [{ picture: known?.picture ?? "", label: "" }];
  // Without banners the section takes no space; the carousel's code stays where it is.
  const none = view?.slides.length === 0;
  return (
    <section
      className={frame.topBanner}
      hidden={none}
      aria-label={view && !none ? "Promo" : undefined}
      aria-hidden={view ? undefined : true}
      data-testid={none ? undefined : view ? "home-top-banner" : "home-top-banner-placeholder"}
    >
      <div
        ref={strip}
        className={frame.carousel}
        data-testid={view && !none ? "home-top-banner-strip" : undefined}
      >
        {slides.map((slide, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slide is its place, so the first stays
          <div key={i} className={frame.slide}>
            <span className={frame.slideBox}>
              {slide.picture !== "" && (
                <SafeImage
                  network={slide.picture}
                  alt=""
                  width="100%"
                  height="100%"
                  fit="cover"
                  // The first slide is the dashboard's largest picture: asked for at once, first.
                  priority={i === 0}
                />
              )}
              {view && (
                <button
                  type="button"
                  className={frame.slideTap}
                  aria-label={slide.label}
                  onClick={() => view.onTap(i)}
                />
              )}
            </span>
          </div>
        ))}
      </div>
      {!view && (known?.count ?? 2) > 1 && <CarouselDotsSpace />}
      {Carousel && <Carousel strip={strip} show={show} shown={view !== undefined} />}
    </section>
  );
}

export { frame as topBannerFrame };
