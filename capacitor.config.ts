import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { CapacitorConfig } from "@capacitor/cli";

// The native shell of the app being synced (BUILD_APP, which npm run android:sync sets from its
// --app option; the first app otherwise), named and identified as its configuration says.
// The CLI loads this file alone, so the default app is named here too; a test keeps it the generator's.
const app = process.env.BUILD_APP || "calm-waves";
const facts = JSON.parse(
  // The CLI runs in the project's root.
  readFileSync(resolve("apps", app, "generated", "build-facts.json"), "utf8"),
) as { appName: string; packageName: string };

const config: CapacitorConfig = {
  appId: facts.packageName,
  appName: facts.appName,
  webDir: "dist",
  plugins: {
    // The window's insets have one handler: our MainActivity's (SystemBarInsets), which keeps the
    // WebView clear of the bars on every WebView version and tells the page the insets. Capacitor's
    // own handling listens on the window's decor view, whose listener the AdMob plugin replaces with
    // its own at the first banner (Android 15 on), and would pad the window a second time.
    // The bars' icon style stays Capacitor's (DEFAULT: dark icons in the light theme, light in the dark).
    SystemBars: { insetsHandling: "disable" },
  },
};

export default config;
