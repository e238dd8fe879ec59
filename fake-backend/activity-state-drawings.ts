/**
 * The fake's pictures of activity ideas: a small scene per theme on a soft background, and the
 * category icons. Drawn here so every picture a reply names comes from the fake's own origin.
 */

const svg = (body: string, w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/**
 * Shared by the child figure, the peekaboo scene and the motor, fine and social icons, so a change
 * here recolours all of them together.
 */
const skin = "#F2C9A0";
/**
 * Used for the child's hair and again in the peekaboo scene, so the face drawn there matches the
 * child beside it.
 */
const hair = "#5B3A29";

/**
 * These names are the keys of the scenes table. Because that table is a Record over this union, a
 * new theme does not type-check until its scene is drawn.
 */
export type ActivityTheme = "bubbles" | "blocks" | "ball" | "book" | "music" | "paint" | "water" | "peekaboo";

/**
 * Draws the figure around the centre of its face, x and y. Only the start points are computed; the
 * curves use relative commands, so the whole figure moves with them. For child(90, 96) the head
 * spans x 74 to 106, and the body's base runs from 72 to 108 at y 146, just past the 144 high
 * canvas, where it is cut off.
 */
const child = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="16" fill="${skin}"/>` +
  `<path d="M${x - 13} ${y - 5}c4-12 22-14 27-2" stroke="${hair}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
  `<circle cx="${x - 5}" cy="${y}" r="2" fill="#4D4C4C"/><circle cx="${x + 5}" cy="${y}" r="2" fill="#4D4C4C"/>` +
  `<path d="M${x - 5} ${y + 7}q5 4 10 0" stroke="#C0504D" stroke-width="2" fill="none" stroke-linecap="round"/>` +
  `<path d="M${x - 18} ${y + 50}q18-40 36 0z" fill="#0569C6"/>`;

/**
 * Bodies are drawn in the 256 by 144 space that activityPicture sets up, without their background.
 * Order within a body is paint order: the hill in the ball scene and the pool in the water scene
 * come before the child so that the child stands in front of them. The strings are built once,
 * when the module loads.
 */
const scenes: Record<ActivityTheme, { bg: string; body: string }> = {
  bubbles: {
    bg: "#D8EEFB",
    body:
      child(90, 96) +
      `<circle cx="170" cy="50" r="22" fill="none" stroke="#7A8CD6" stroke-width="3"/>` +
      `<circle cx="210" cy="92" r="14" fill="none" stroke="#E57B54" stroke-width="3"/>` +
      `<circle cx="140" cy="30" r="10" fill="none" stroke="#7CC27A" stroke-width="3"/>` +
      `<path d="M108 104l26-20" stroke="#F6C852" stroke-width="4" stroke-linecap="round"/><circle cx="140" cy="80" r="7" fill="none" stroke="#F6C852" stroke-width="3"/>`,
  },
  blocks: {
    bg: "#FCEFC7",
    body:
      child(80, 96) +
      `<rect x="140" y="110" width="36" height="36" rx="4" fill="#DE5A29"/>` +
      `<rect x="180" y="110" width="36" height="36" rx="4" fill="#0569C6"/>` +
      `<rect x="160" y="72" width="36" height="36" rx="4" fill="#7CC27A"/>`,
  },
  ball: {
    bg: "#DFF3E4",
    body:
      `<path d="M0 140q128-24 256 0v4H0z" fill="#7CC27A"/>` +
      child(96, 90) +
      `<circle cx="178" cy="120" r="20" fill="#FFFFFF" stroke="#4D4C4C" stroke-width="3"/><path d="M178 106l9 7-3 10h-12l-3-10z" fill="#4D4C4C"/>`,
  },
  book: {
    bg: "#F6DDEF",
    body:
      child(86, 90) +
      `<path d="M130 80h44v60h-44z" fill="#FFFFFF" stroke="#DE5A29" stroke-width="3"/><path d="M174 80h44v60h-44z" fill="#FFF7E8" stroke="#DE5A29" stroke-width="3"/>` +
      `<path d="M140 96h26M140 108h26M184 96h26M184 108h20" stroke="#959393" stroke-width="3" stroke-linecap="round"/>`,
  },
  music: {
    bg: "#FDE2D6",
    body:
      child(96, 92) +
      `<rect x="150" y="100" width="64" height="40" rx="6" fill="#F6C852"/><path d="M160 100v40M172 100v40M184 100v40M196 100v40" stroke="#4D4C4C" stroke-width="2"/>` +
      `<path d="M170 40v30a8 8 0 1 1-4-7V40h18v8" stroke="#7A8CD6" stroke-width="4" fill="none"/>`,
  },
  paint: {
    bg: "#FFF3F3",
    body:
      child(80, 92) +
      `<rect x="130" y="60" width="96" height="72" rx="6" fill="#FFFFFF" stroke="#959393" stroke-width="2"/>` +
      `<circle cx="156" cy="86" r="10" fill="#DE5A29"/><circle cx="184" cy="100" r="12" fill="#0569C6"/><circle cx="206" cy="82" r="8" fill="#7CC27A"/>`,
  },
  water: {
    bg: "#DDE3F7",
    body:
      `<ellipse cx="150" cy="128" rx="90" ry="18" fill="#7A8CD6"/>` +
      child(110, 86) +
      `<path d="M170 110q8-14 16 0q8-14 16 0" stroke="#FFFFFF" stroke-width="3" fill="none"/><rect x="176" y="70" width="20" height="26" rx="4" fill="#F6C852"/>`,
  },
  peekaboo: {
    bg: "#E8F5E9",
    body:
      child(100, 92) +
      `<rect x="140" y="44" width="70" height="96" rx="8" fill="#E57B54"/><circle cx="160" cy="74" r="12" fill="${skin}"/>` +
      `<path d="M150 66h20" stroke="${hair}" stroke-width="5" stroke-linecap="round"/>`,
  },
};

/** A 16:9 picture of an activity idea. */
export function activityPicture(theme: ActivityTheme): string {
  // The type guarantees a hit. A string cast to ActivityTheme that is not a key would give
  // undefined here and throw on the next line.
  const scene = scenes[theme];
  // The background goes first, since SVG paints in order and it would otherwise hide the scene.
  // Its size must equal the one passed to svg: 256 and 144 are 16 times 16 and 9.
  return svg(`<rect width="256" height="144" fill="${scene.bg}"/>${scene.body}`, 256, 144);
}

/**
 * Every entry of the categories table carries one of these names; "all" belongs to none of those
 * entries and is a drawing of four coloured squares.
 */
export type CategoryIcon = "all" | "motor" | "fine" | "language" | "social" | "cognitive";

/**
 * Shapes sit on a 64 by 64 grid. In "all", squares of 20 start at 10 and 34, which leaves a gap of
 * 4 between them and a margin of 10 on each side.
 */
const icons: Record<CategoryIcon, string> = {
  all:
    `<rect x="10" y="10" width="20" height="20" rx="4" fill="#DE5A29"/><rect x="34" y="10" width="20" height="20" rx="4" fill="#F6C852"/>` +
    `<rect x="10" y="34" width="20" height="20" rx="4" fill="#0569C6"/><rect x="34" y="34" width="20" height="20" rx="4" fill="#7CC27A"/>`,
  motor: `<circle cx="32" cy="14" r="7" fill="${skin}"/><path d="M32 22v18M32 28l-12 6M32 28l12-6M32 40l-8 14M32 40l10 12" stroke="#0569C6" stroke-width="5" stroke-linecap="round"/>`,
  fine: `<path d="M20 52V26a4 4 0 0 1 8 0v14V16a4 4 0 0 1 8 0v24V20a4 4 0 0 1 8 0v22q0 12-12 12h-4q-8 0-8-2z" fill="${skin}" stroke="#C0504D" stroke-width="2"/>`,
  language:
    `<path d="M8 14h48v28H28l-10 10v-10H8z" fill="#FFFFFF" stroke="#DE5A29" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M18 24h28M18 32h18" stroke="#959393" stroke-width="3" stroke-linecap="round"/>`,
  social:
    `<circle cx="22" cy="22" r="8" fill="${skin}"/><circle cx="42" cy="22" r="8" fill="${skin}"/>` +
    `<path d="M8 52q14-24 28 0zM28 52q14-24 28 0z" fill="#E57B54"/><path d="M28 40l4 4 4-4" stroke="#C0504D" stroke-width="2" fill="none"/>`,
  cognitive:
    `<path d="M32 8a18 18 0 0 0-10 33v9h20v-9A18 18 0 0 0 32 8z" fill="#F6C852" stroke="#4D4C4C" stroke-width="2"/>` +
    `<path d="M24 54h16" stroke="#4D4C4C" stroke-width="3" stroke-linecap="round"/>`,
};

/** A category tile's icon. */
export function categoryIcon(icon: CategoryIcon): string {
  // No background rectangle is added, unlike in activityPicture, so whatever lies behind the icon
  // shows through around its shapes.
  return svg(icons[icon], 64, 64);
}
