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
        background: "#FE6714",
        padding: "0 24px",
      }}
    >
      <svg
        role="img"
        aria-label="Arunika"
        viewBox="0 0 240 96"
        style={{ width: "100%", maxWidth: 280, height: "auto" }}
        xmlns="http://www.w3.org/2000/svg"
      >
        <circle cx="40" cy="48" r="34" fill="#fff" />
        <circle cx="30" cy="40" r="9" fill="#FE6714" />
        <circle cx="52" cy="46" r="6" fill="#FE6714" />
        <path d="M16 72c4-14 24-14 28 0M42 72c2-9 16-9 18 0" stroke="#FE6714" strokeWidth="5" fill="none" />
        <text
          x="86"
          y="60"
          fill="#fff"
          fontFamily="Rubik, system-ui, sans-serif"
          fontSize="34"
          fontWeight="700"
        >
          arunika
        </text>
      </svg>
    </div>
  );
}
