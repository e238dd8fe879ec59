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
        xmlns="http://www.w3.org/2000/svg"
      >
        <circle cx="0" cy="0" r="96" fill={white} fillOpacity="0.12" />
        <circle cx="375" cy="120" r="56" fill={white} fillOpacity="0.1" />
        <circle cx="24" cy="760" r="72" fill={white} fillOpacity="0.1" />
        <circle cx="360" cy="812" r="110" fill={white} fillOpacity="0.14" />
      </svg>
      <svg
        role="img"
        aria-label="Arunika"
        viewBox="0 0 494 620"
        style={{ position: "relative", width: "calc(100% - 3rem)", maxWidth: "30.875rem", height: "auto" }}
        xmlns="http://www.w3.org/2000/svg"
      >
        <circle cx="247" cy="170" r="92" fill={white} />
        <path d="M247 226 196 175a28 28 0 0 1 51-36 28 28 0 0 1 51 36Z" fill={colors.brandSplash} />
        {/* The phone's own faces: the splash is on screen before anything is downloaded. */}
        <g
          fill={white}
          fontFamily="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif"
          textAnchor="middle"
        >
          <text x="247" y="330" fontSize="56" fontWeight="700">
            arunika
          </text>
          <text x="247" y="384" fontSize="24">
            Teman tumbuh kembang
          </text>
          <text x="247" y="414" fontSize="24">
            si Kecil setiap hari
          </text>
          <text x="247" y="520" fontSize="16" fillOpacity="0.85">
            Bekerja sama dengan
          </text>
        </g>
        <g fill={white} fillOpacity="0.9">
          <rect x="127" y="544" width="64" height="40" rx="8" />
          <rect x="215" y="544" width="64" height="40" rx="8" />
          <rect x="303" y="544" width="64" height="40" rx="8" />
        </g>
      </svg>
    </div>
  );
}
