/**
 * The deployment's list of frame hosts (a flavor setting), apart from the checks that read it: the
 * entry point names the list before anything is drawn, and the checks come with the HTML view.
 * `undefined` while none is named, which leaves the players' default.
 */
let named: readonly string[] | undefined;

/** Sets the deployment's list; called once by the entry point from the flavor. */
export function setAllowedIframeHosts(hosts: readonly string[]): void {
  named = hosts;
}

/** The list the entry point named, if it named one. */
export function namedIframeHosts(): readonly string[] | undefined {
  return named;
}
