/**
 * The Firebase default app. No vendor SDK runs in this build: the layer only marks the app as
 * initialised, which start-up awaits before anything Firebase-backed is used.
 */
let initialized = false;

export async function initializeFirebaseApp(): Promise<void> {
  initialized = true;
}

export function isFirebaseAppInitialized(): boolean {
  return initialized;
}
