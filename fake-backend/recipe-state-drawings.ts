/*
 * Builds SVG text for a recipe picture or a category tile from its short name. Each lookup finds a
 * drawing function in a table and calls it, and the function wraps its shapes with the shared svg
 * helper, which sets the size and title. The tables are typed by the name unions of the recipe
 * state, so a name added there does not compile until it has a drawing here.
 */
import type { FoodCategoryIcon, FoodPicture } from "./recipe-state";

/** Small drawings of the recipes' dishes and the category tiles, served from the fake's origin. */

const svg = (title: string, body: string, w = 160, h = 90) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><title>${title}</title>${body}</svg>`;

/**
 * The coordinates are fixed for the default 160 by 90 canvas: the rim spans x 40 to 120 at y 46.
 * SVG paints in document order, so a picture puts this after its background and before its
 * toppings, or they would be hidden.
 */
const bowl = (fill: string) =>
  `<path d="M40 46h80a40 26 0 0 1-80 0z" fill="#FFFFFF" stroke="#D9C7B8" stroke-width="2"/><ellipse cx="80" cy="46" rx="40" ry="8" fill="${fill}"/><rect x="66" y="70" width="28" height="5" rx="2" fill="#D9C7B8"/>`;

/**
 * Functions rather than finished strings, so a drawing is put together only when it is asked for.
 */
const pictures: Record<FoodPicture, () => string> = {
  bubur: () =>
    svg(
      "bubur",
      `<rect width="160" height="90" fill="#FFF4DC"/>${bowl("#FBF3E4")}<rect x="64" y="41" width="7" height="7" rx="1" fill="#F29D38"/><rect x="84" y="43" width="6" height="6" rx="1" fill="#F29D38"/><circle cx="76" cy="47" r="3" fill="#60CA72"/><path d="M112 20c4 6-4 8 0 14" stroke="#E3D3C2" stroke-width="2" fill="none"/>`,
    ),
  puree: () =>
    svg(
      "puree",
      `<rect width="160" height="90" fill="#FDE3D8"/>${bowl("#F6B74A")}<path d="M70 44q10-8 20 0" stroke="#E59A2C" stroke-width="3" fill="none"/><path d="M116 18l10 20" stroke="#B7A08A" stroke-width="4" stroke-linecap="round"/>`,
    ),
  nasitim: () =>
    svg(
      "nasi tim",
      `<rect width="160" height="90" fill="#E6F1FB"/>${bowl("#FFFFFF")}<ellipse cx="80" cy="44" rx="12" ry="4" fill="#F4A79D"/><circle cx="66" cy="46" r="3" fill="#4E9F5A"/><circle cx="94" cy="46" r="3" fill="#4E9F5A"/>`,
    ),
  finger: () =>
    svg(
      "finger food",
      `<rect width="160" height="90" fill="#E7F6EA"/><ellipse cx="80" cy="64" rx="52" ry="12" fill="#FFFFFF" stroke="#CFE3D2" stroke-width="2"/><circle cx="58" cy="56" r="10" fill="#7BC67F"/><circle cx="80" cy="54" r="10" fill="#F6C852"/><circle cx="102" cy="56" r="10" fill="#7BC67F"/>`,
    ),
  puding: () =>
    svg(
      "puding",
      `<rect width="160" height="90" fill="#FCE4EF"/><path d="M58 66l6-34h32l6 34z" fill="#D6336C"/><rect x="52" y="66" width="56" height="6" rx="3" fill="#FFFFFF"/><circle cx="80" cy="28" r="5" fill="#60CA72"/>`,
    ),
  jus: () =>
    svg(
      "jus",
      `<rect width="160" height="90" fill="#EEF6DF"/><path d="M64 24h32l-4 50h-24z" fill="#B5D66B" stroke="#8DB04A" stroke-width="2"/><path d="M88 14l-6 22" stroke="#F28C28" stroke-width="3"/><circle cx="100" cy="26" r="7" fill="#F6C852"/>`,
    ),
};

/**
 * Tiles are square, so each passes 80 by 80 in place of the default size; their shapes are drawn
 * around the centre 40,40.
 */
const icons: Record<FoodCategoryIcon, () => string> = {
  utama: () =>
    svg(
      "makanan utama",
      `<circle cx="40" cy="40" r="36" fill="#FFF4DC"/><path d="M18 40h44a22 16 0 0 1-44 0z" fill="#FFFFFF" stroke="#D9C7B8" stroke-width="2"/><ellipse cx="40" cy="40" rx="22" ry="5" fill="#F29D38"/>`,
      80,
      80,
    ),
  camilan: () =>
    svg(
      "camilan",
      `<circle cx="40" cy="40" r="36" fill="#E7F6EA"/><circle cx="30" cy="44" r="9" fill="#7BC67F"/><circle cx="50" cy="44" r="9" fill="#F6C852"/><circle cx="40" cy="30" r="9" fill="#DE5A29"/>`,
      80,
      80,
    ),
  minuman: () =>
    svg(
      "minuman",
      `<circle cx="40" cy="40" r="36" fill="#E6F1FB"/><path d="M28 22h24l-3 38H31z" fill="#B5D66B" stroke="#8DB04A" stroke-width="2"/><path d="M46 12l-4 18" stroke="#F28C28" stroke-width="3"/>`,
      80,
      80,
    ),
};

/**
 * Takes any string, hence the cast to a table that may miss: "bubur" gives its SVG text, while
 * "soup" finds no function and the optional call gives undefined instead of throwing.
 */
export function foodPicture(name: string): string | undefined {
  return (pictures as Record<string, (() => string) | undefined>)[name]?.();
}

/**
 * Same lookup in the tile table. The two sets of names are separate: "camilan" is found here and
 * not among the pictures.
 */
export function foodCategoryIcon(name: string): string | undefined {
  return (icons as Record<string, (() => string) | undefined>)[name]?.();
}
