import { colors } from "../../../ui/theme";

const white = colors.white;

/**
 * The brand screen shown while the app starts: the brand orange, the corner decoration drawn
 * across the full width and stretched to the screen, and above it the logo mark, the tagline
 * and the partners' caption at their own proportions, 24 in from each side. Both pictures are
 * drawn in the page itself, so nothing has to load, and nothing on it reacts to a tap. The
 * build renders it into the page's HTML; its colours are literals because it paints before the
 * stylesheet is in.
 */
export function SplashPage() {
  return (
    <div
      data-testid="splash-page"
      style={{
        position: "fixed",
        inset: 0,
        display: "grid",
        placeItems: "center",
        background: colors.brandSplash,
        overflow: "hidden",
      }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 375 812"
        preserveAspectRatio="none"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      >
        <path
          d="M0 96A96 96 0 0 0 96 0H0ZM375 64a56 56 0 0 0 0 112ZM0 688a72 72 0 0 1 0 144ZM250 812a110 110 0 0 1 220 0Z"
          fill={white}
          fillOpacity=".12"
        />
      </svg>
      <svg
        role="img"
        aria-label="Arunika"
        viewBox="0 0 494 620"
        style={{ position: "relative", width: "calc(100% - 3rem)", maxWidth: "30.875rem", height: "auto" }}
      >
        <circle cx="247" cy="170" r="92" fill={white} />
        <path d="M247 226 196 175a28 28 0 0 1 51-36 28 28 0 0 1 51 36Z" fill={colors.brandSplash} />
        {/* The phone's own faces: the splash is on screen before anything is downloaded. */}
        <g fill={white} fontFamily="system-ui,sans-serif" textAnchor="middle">
          <text x="247" y="330" fontSize="56" fontWeight="700">
            arunika
          </text>
          <text x="247" y="384" fontSize="24">
            Teman tumbuh kembang si Kecil
          </text>
          <text x="247" y="520" fontSize="16" fillOpacity=".85">
            Bekerja sama dengan
          </text>
          {/* The partners' marks. */}
          <path d="M127 544h64v40h-64ZM215 544h64v40h-64ZM303 544h64v40h-64Z" fillOpacity=".9" />
        </g>
      </svg>
    </div>
  );
}
