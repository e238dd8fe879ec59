import type { Plugin } from "vite";

/**
 * The bundler's loader of a later chunk puts a `<link>` in the head for every chunk and
 * stylesheet that chunk imports, all in the task that asks for it: a tap that opens a page
 * started some fifty fetches inside the tap, about 2 ms each on a slow phone. A stylesheet's link
 * stays where it is (the import waits for it). Of the scripts' links, which only get fetches
 * going early, a task puts in the first few (the chunk asked for and what it imports first);
 * the others wait for the frame the tap draws and then go in a few a task, those asked last
 * first, so a page just tapped is not behind the links of pages asked for at idle. A chunk
 * the links have not reached yet is asked by the module loader when its importer is in, and
 * its later link finds it on its way.
 */
export const preloadLinksLaterSource = `
const linksPerTask = 6;
const laterLinks = [];
let linksThisTask = 0;
let laterThisTask = 0;
let taskCounted = false;
let draining = false;
function drainLaterLinks() {
  for (const link of laterLinks.splice(0, linksPerTask)) document.head.appendChild(link);
  if (laterLinks.length > 0) setTimeout(drainLaterLinks, 0);
  else draining = false;
}
function appendLinkLater(link) {
  if (!taskCounted) {
    taskCounted = true;
    setTimeout(() => {
      taskCounted = false;
      linksThisTask = 0;
      laterThisTask = 0;
    }, 0);
  }
  if (linksThisTask < linksPerTask) {
    linksThisTask += 1;
    document.head.appendChild(link);
    return;
  }
  laterLinks.splice(laterThisTask, 0, link);
  laterThisTask += 1;
  if (draining) return;
  draining = true;
  // After the next frame; a page that draws no frame (hidden) is not held up by it.
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    setTimeout(drainLaterLinks, 0);
  };
  setTimeout(start, 100);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(start);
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
