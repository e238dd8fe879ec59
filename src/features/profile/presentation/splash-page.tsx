import { colors } from "../../../ui/theme";
/**
 * Stand-in for the start-up page: the brand orange with the logo centred, 24 in from each side.
 * The profile feature replaces it.
 */
export function SplashPage() {
  return (
    <div
      data-testid="splash-page"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        // Literal values: the page paints this before its stylesheet (and the tokens in it) is in.
        background: colors.brandSplash,
        padding: "0 var(--space-7, 1.5rem)",
      }}
    >
      <svg
        role="img"
        aria-label="Arunika"
        viewBox="0 0 240 96"
        style={{ width: "100%", maxWidth: "17.5rem", height: "auto" }}
        xmlns="http://www.w3.org/2000/svg"
      >
        <circle cx="40" cy="48" r="34" fill={colors.white} />
        <path d="M40 68 22 50a10 10 0 0 1 18-13 10 10 0 0 1 18 13Z" fill={colors.brandSplash} />
        {/* The phone's own bold face: the splash is on screen before anything is downloaded, and a
            web font for one word would take the link from the app's code at start-up. */}
        <text
          x="86"
          y="60"
          fill={colors.white}
          fontFamily="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif"
          fontSize="34"
          fontWeight="700"
        >
          arunika
        </text>
      </svg>
    </div>
  );
}
