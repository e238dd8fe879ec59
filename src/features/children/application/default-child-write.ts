import type { NumberValue } from "../../../core/domain/value-objects";
import { joinedWrite } from "../../../core/utils/joined-write";
import { ChildDefaultEvent, childDefaultProvider } from "./child-default-controller";

/**
 * Pages opened again while a write is on its way (taps on the hub's tab in a row, while the app
 * still turns from pregnancy to child mode) ask for the child the server is being given, and
 * join its write for as long as it takes.
 */
const joinWrite = joinedWrite(Number.POSITIVE_INFINITY);

/**
 * Makes the child the default one on the server, without announcing a switch (compare
 * `switchCurrentChild`): for a page that only re-asserts the current child. Unlike a mode pick
 * this is a write the server must get, so it holds the default child's controller for the
 * request even when no screen watches it.
 */
export function setDefaultChild(childId: NumberValue | number): Promise<void> {
  const id = typeof childId === "number" ? childId : childId.getOrElse(0);
  return joinWrite([id], () => write(childId));
}

async function write(childId: NumberValue | number): Promise<void> {
  const lease = childDefaultProvider.watch();
  try {
    await lease.controller.on(ChildDefaultEvent.setChildDefault(childId));
  } finally {
    lease.release();
  }
}
