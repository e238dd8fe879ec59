/*
 * Looks into a field's user-agent shadow tree, closed to page scripts, over the Chrome DevTools
 * Protocol: a temporary attribute marks the field so that it can be found again in the protocol's
 * own node tree.
 */
import type { Locator, Page } from "@playwright/test";

interface DomNode {
  readonly backendNodeId: number;
  readonly attributes?: readonly string[];
  readonly children?: readonly DomNode[];
  readonly shadowRoots?: readonly DomNode[];
}

/**
 * Depth first, the node itself before its shadow roots, and those before its children; the first
 * match wins.
 */
function find(node: DomNode, test: (n: DomNode) => boolean): DomNode | undefined {
  if (test(node)) return node;
  for (const next of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) {
    const hit = find(next, test);
    if (hit) return hit;
  }
  return undefined;
}

/**
 * Whether the browser draws its own clear button (the search field's cancel mark, inside the
 * field's user-agent shadow tree) in the field: a box is laid out for it.
 */
export async function browserClearButtonDrawn(page: Page, field: Locator): Promise<boolean> {
  await field.evaluate((el) => el.setAttribute("data-clear-probe", ""));
  const cdp = await page.context().newCDPSession(page);
  try {
    // Depth -1 asks for the whole tree, and `pierce` takes in the shadow roots.
    const { root } = (await cdp.send("DOM.getDocument", { depth: -1, pierce: true })) as { root: DomNode };
    const input = find(root, (n) => (n.attributes ?? []).includes("data-clear-probe"));
    if (!input) throw new Error("the field is not in the document");
    const cancel = find(input, (n) => {
      // Names and values alternate in one flat list, so a name at 4 has its value at 5.
      const a = n.attributes ?? [];
      const i = a.indexOf("pseudo");
      return i >= 0 && a[i + 1] === "-webkit-search-cancel-button";
    });
    if (!cancel) return false;
    // A node without a layout box, as under `display: none`, makes this call fail, which counts as
    // not drawn.
    return await cdp
      .send("DOM.getBoxModel", { backendNodeId: cancel.backendNodeId })
      .then((r) => {
        const quad = (r as { model: { width: number; height: number } }).model;
        return quad.width > 0 && quad.height > 0;
      })
      .catch(() => false);
  } finally {
    await cdp.detach();
    await field.evaluate((el) => el.removeAttribute("data-clear-probe"));
  }
}
