import type { CapacitorConfig } from "@capacitor/cli";

/** Wraps the same web build for Android and iOS; the app id is a build setting. */
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? "id.arunika.app.staging",
  appName: "Arunika",
  webDir: "dist",
  plugins: {
    LocalNotifications: { iconColor: "#DE5A29" },
  },
};

export default config;
