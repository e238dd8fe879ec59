/**
 * The one observer behind `sweepOnScreen`: it marks the placeholder boxes out of view, and
 * their CSS pauses the sweep there. The browser holds what it observes weakly: a box that
 * leaves the page needs no goodbye.
 */
let observer: IntersectionObserver | undefined;

export function watchSweep(el: Element): void {
  if (typeof IntersectionObserver === "undefined") return;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute("data-off-screen", !entry.isIntersecting);
  });
  observer.observe(el);
}
