import type { NumberValue } from "../../../core/domain/value-objects";
import { ChildDefaultEvent, childDefaultProvider } from "./child-default-controller";

/**
 * Makes the child the default one on the server, without announcing a switch (compare
 * `switchCurrentChild`): for a page that only re-asserts the current child. Unlike a mode pick
 * this is a write the server must get, so it holds the default child's controller for the
 * request even when no screen watches it.
 */
export async function setDefaultChild(childId: NumberValue | number): Promise<void> {
  const lease = childDefaultProvider.watch();
  try {
    await lease.controller.on(ChildDefaultEvent.setChildDefault(childId));
  } finally {
    lease.release();
  }
}
