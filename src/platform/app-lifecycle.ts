import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/**
 * The phone's hardware back button. The handler answers whether it used the press; a press
 * nobody used leaves the app, as the platform does on its own when no app handles it.
 */
export interface AppLifecycle {
  onBackButton(handler: () => boolean): () => void;
}

class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(handler: () => boolean): () => void {
    // Only Android has a hardware back button; in a browser the history handles back.
    if (Capacitor.getPlatform() !== "android") return () => {};
    const listener = App.addListener("backButton", () => {
      if (!handler()) void App.exitApp();
    });
    return () => {
      void listener.then((l) => l.remove());
    };
  }
}

export const appLifecycle: AppLifecycle = new CapacitorAppLifecycle();
