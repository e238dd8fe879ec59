import type { Plugin } from "vite";

/**
 * The bundler's loader of a later chunk puts a `<link>` in the head for every chunk and
 * stylesheet that chunk imports, all in the task that asks for it: a tap that opens a page
 * started some fifty fetches inside the tap, about 2 ms each on a slow phone. A stylesheet's link
 * stays where it is (the import waits for it). Of the scripts' links, which only get fetches
 * going early, a task puts in the first six (the chunk asked for and what it imports first);
 * the others wait for the frame the tap draws (a page in the background draws none, and its
 * links wait with it) and then go six a task, those asked last first, so a page just tapped is
 * not behind the links of pages asked for at idle. A chunk the links have not reached yet is
 * asked by the module loader when its importer is in, and its later link finds it on its way.
 */
export const preloadLinksLaterSource = `
const laterLinks = [];
let linksThisTask = 0;
let laterThisTask = 0;
let draining = false;
function drainLaterLinks() {
  for (const link of laterLinks.splice(0, 6)) document.head.appendChild(link);
  if (laterLinks.length > 0) setTimeout(drainLaterLinks, 0);
  else draining = false;
}
function appendLinkLater(link) {
  if (linksThisTask === 0) setTimeout(() => { linksThisTask = laterThisTask = 0; }, 0);
  if (linksThisTask++ < 6) return void document.head.appendChild(link);
  laterLinks.splice(laterThisTask++, 0, link);
  if (draining) return;
  draining = true;
  requestAnimationFrame(() => setTimeout(drainLaterLinks, 0));
}
`;

export function preloadLinksLater(): Plugin {
  const appended = "else document.head.appendChild(link);";
  return {
    name: "preload-links-later",
    apply: "build",
    transform: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(code) {
        if (!code.includes(appended)) {
          // A new bundler whose loader reads otherwise: fail the build rather than burst again.
          throw new Error("the preload helper no longer appends its links as this plugin expects");
        }
        return {
          code:
            preloadLinksLaterSource +
            code.replace(
              appended,
              "else if (isCss) document.head.appendChild(link); else appendLinkLater(link);",
            ),
          map: null,
        };
      },
    },
  };
}
