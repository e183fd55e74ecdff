// The native half of a Capacitor Android app, faked inside the page: Capacitor's own
// JavaScript bridge (native-bridge.js from @capacitor/android, which the native side injects
// into the WebView) runs over a hand-written `androidBridge` that answers each plugin call
// from in-page state and records it, so the app takes the native path of every adapter. The
// plugin headers come from the plugins' own Java and Kotlin sources (plugin-headers.ts).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { pluginHeaders } from "./plugin-headers";

/** One plugin call as the bridge posts it. */
export interface NativeCall {
  /**
   * Name of the plugin as registered with Capacitor. Calls to "Console" are dropped before
   * recording, so that id does not appear in the recorded list.
   */
  readonly pluginId: string;
  /**
   * Joined to the plugin id with a dot, it picks the answer, as in "Device.getInfo". Listener
   * registrations are recorded too, as "addListener", but are not sent on to be answered.
   */
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/**
 * Resolved against the working directory, so the tests have to run from the folder that holds
 * node_modules. The file is read when a script is built, not on import, and a missing one throws
 * at that point.
 */
const NATIVE_BRIDGE = resolve(
  "node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js",
);

/** What the faked phone is. */
export interface FakeAndroidOptions {
  /** Android 15+'s system-bar insets; none by default. */
  readonly edgeToEdge?: EdgeToEdgeInsets;
  /** The API level; 34 by default. */
  readonly sdk?: number;
  /**
   * The storage permission's state ("granted" by default); a request leaves it as it is, as
   * a refusal does.
   */
  readonly storage?: "granted" | "denied" | "prompt-with-rationale";
}

/** The window's system-bar insets, CSS pixels, as Android 15+ draws the app under the bars. */
export interface EdgeToEdgeInsets {
  readonly top: number;
  readonly bottom: number;
  /** A side's navigation bar or cutout (landscape); 0 by default. */
  readonly left?: number;
  readonly right?: number;
}

/**
 * The init script that makes the page look like the app's WebView to Capacitor. With
 * `edgeToEdge`, the native side is Android 15's: the page is the WebView our MainActivity keeps
 * clear of the bars (the browser's viewport stands for it, the window being that much taller),
 * told the insets on load as --android-inset-*; the AdMob plugin counts the banner's
 * margin from the window's bottom plus the window's bottom inset (its window-insets listener,
 * run as the banner is added), and `host.dispatchInsets(insets?)` runs that listener again,
 * with new insets if given (a rotation, the keyboard: the test sizes the viewport, the WebView,
 * to match), telling the page as MainActivity does. As patched at install
 * (scripts/patch-plugins.mjs), the plugin centres the banner between the side insets on every
 * dispatch: `banner.centerX` is its centre's distance from the window's left edge.
 */
export function fakeAndroidHostScript(cacheUri: string, options: FakeAndroidOptions = {}): string {
  const { edgeToEdge, sdk = 34, storage = "granted" } = options;
  const headers = pluginHeaders();
  // The app's external files directory beside its cache directory.
  const externalUri = cacheUri.replace(
    /^file:\/\/\/data\/user\/0\/([^/]+)\/cache$/,
    "file:///storage/emulated/0/Android/data/$1/files",
  );
  return `
(() => {
  const edgeToEdge = ${JSON.stringify(edgeToEdge ?? null)};
  const sdk = ${JSON.stringify(sdk)};
  const storage = ${JSON.stringify(storage)};
  // banner: the one native banner the AdMob plugin draws over the WebView, as it keeps it (8.1
  // as 7.2); its margin is the one in effect, from the window's bottom.
  // notification: what our BackgroundAudio plugin shows ({settings, item, state}).
  // bars: the colours our WindowBars plugin and the styles Capacitor's SystemBars last gave the bars.
  const host = { calls: [], listeners: [], prefs: {}, files: {}, banner: null, bars: {},
    notification: { settings: null, item: null, state: null } };
  const uiThread = (work) => setTimeout(work, 0);
  window.__androidHost = host;
  const reply = (call, data, error, code) => setTimeout(() => window.Capacitor.fromNative({
    callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName,
    success: !error, data: data, error: error ? { message: error, code: code } : undefined,
  }), 0);
  const answer = (call) => {
    const o = call.options || {};
    switch (call.pluginId + "." + call.methodName) {
      case "Preferences.keys": return reply(call, { keys: Object.keys(host.prefs) });
      case "Preferences.get": return reply(call, { value: o.key in host.prefs ? host.prefs[o.key] : null });
      case "Preferences.set": host.prefs[o.key] = o.value; return reply(call, {});
      case "Device.getInfo": return reply(call, { platform: "android", operatingSystem: "android",
        osVersion: ({ 28: "9", 29: "10", 33: "13", 34: "14", 35: "15", 36: "16" })[sdk] || "?", androidSDKVersion: sdk, model: "Fake", manufacturer: "Fake",
        isVirtual: true, webViewVersion: "1" });
      // The cache directory, and the external files directory (Android/data/<app>/files).
      case "Filesystem.getUri": return reply(call, { uri: o.directory === "EXTERNAL"
        ? ${JSON.stringify(externalUri)} + (o.path ? "/" + o.path : "")
        : ${JSON.stringify(cacheUri)} });
      // The storage permission ("granted" from Android 13 whatever the user said).
      case "Filesystem.checkPermissions":
      case "Filesystem.requestPermissions":
        return reply(call, { publicStorage: sdk >= 33 ? "granted" : storage });
      case "Filesystem.writeFile": host.files[o.path] = o.data; return reply(call, { uri: o.path });
      case "Filesystem.readFile":
        return o.path in host.files ? reply(call, { data: host.files[o.path] }) : reply(call, null, "File does not exist.");
      case "AppLauncher.canOpenUrl": return reply(call, { value: true });
      case "AppLauncher.openUrl": return reply(call, { completed: true });
      case "FirebaseAnalytics.getAppInstanceId": return reply(call, { appInstanceId: "fake" });
      // Our ringtone host: the faked API level, and a sound is set when its file was written before.
      case "RingtoneSet.getPlatformSdk": return reply(call, { value: sdk });
      case "RingtoneSet.setRingtone":
      case "RingtoneSet.setNotification":
      case "RingtoneSet.setAlarm":
        return ("file://" + o.path) in host.files
          ? reply(call, { value: true })
          : reply(call, null, "No file at " + o.path, "fileNotFound");
      // Our background-audio plugin: the media notification it would draw.
      case "BackgroundAudio.configure": host.notification.settings = o; return reply(call, {});
      case "BackgroundAudio.setMediaItem": host.notification.item = o; return reply(call, {});
      case "BackgroundAudio.setPlaybackState":
        host.notification.state = o;
        return reply(call, { foreground: o.processingState !== "idle" || o.playing === true });
      // Our window-bars plugin and Capacitor's SystemBars: the bars show the page's look.
      case "WindowBars.setColors": Object.assign(host.bars, o); return reply(call, {});
      case "SystemBars.setStyle": host.bars[o.bar + "Style"] = o.style; return reply(call, {});
      // Our consent helpers: no stale consent string, no consent needed.
      case "UmpOutdate.deleteTCString": return reply(call, { value: false });
      case "GdprDialog.activate": return reply(call, { value: false });
      case "GdprDialog.getConsentStatus": return reply(call, { value: "NOT_REQUIRED" });
      case "AdMob.requestConsentInfo": return reply(call, { status: "NOT_REQUIRED",
        isConsentFormAvailable: false, canRequestAds: true, privacyOptionsRequirementStatus: "NOT_REQUIRED" });
      // Interstitials never fill here.
      case "AdMob.prepareInterstitial": return reply(call, null, "No fill.");
      case "AdMob.showBanner": {
        // With a banner already there, the plugin reloads it and never answers.
        if (host.banner) return;
        // From Android 15 the plugin's own insets listener adds the window's bottom inset to the
        // margin asked for; it runs as the banner's view is added, MainActivity asking the window
        // for its insets again then.
        const banner = { adId: o.adId, asked: o.margin,
          margin: o.margin + (edgeToEdge ? edgeToEdge.bottom : 0), state: "shown" };
        centre(banner);
        host.banner = banner;
        reply(call, {});
        return uiThread(() => {
          if (host.banner !== banner) return;
          host.fire("AdMob", "bannerAdSizeChanged", { width: 320, height: 50 });
          host.fire("AdMob", "bannerAdLoaded", {});
        });
      }
      case "AdMob.hideBanner":
        if (!host.banner) return reply(call, null, "You tried to hide a banner that was never shown");
        return uiThread(() => {
          host.banner.state = "hidden";
          host.fire("AdMob", "bannerAdSizeChanged", { width: 0, height: 0 });
          reply(call, {});
        });
      case "AdMob.resumeBanner":
        reply(call, {});
        return uiThread(() => {
          if (!host.banner) return;
          host.banner.state = "shown";
          host.fire("AdMob", "bannerAdSizeChanged", { width: 320, height: 50 });
        });
      case "AdMob.removeBanner":
        reply(call, {});
        return uiThread(() => {
          if (!host.banner) return;
          host.banner = null;
          host.fire("AdMob", "bannerAdSizeChanged", { width: 0, height: 0 });
        });
      default: return reply(call, {});
    }
  };
  window.androidBridge = {
    postMessage(json) {
      const call = JSON.parse(json);
      if (call.pluginId === "Console") return;
      host.calls.push({ pluginId: call.pluginId, methodName: call.methodName, options: call.options });
      if (call.methodName === "addListener") {
        host.listeners.push({ pluginId: call.pluginId, eventName: call.options.eventName, callbackId: call.callbackId });
      } else if (call.methodName === "removeListener") {
        host.listeners = host.listeners.filter((l) => l.callbackId !== call.options.callbackId);
      } else {
        answer(call);
      }
    },
  };
  let insets = edgeToEdge ? { left: 0, right: 0, ...edgeToEdge } : null;
  const tellPage = () => {
    const style = document.documentElement.style;
    for (const side of ["left", "top", "right", "bottom"]) {
      style.setProperty("--android-inset-" + side, insets[side] + "px");
    }
  };
  // The window is the WebView (the viewport) and the insets around it.
  function centre(banner) {
    const left = insets ? insets.left : 0;
    banner.centerX = left + window.innerWidth / 2;
  }
  if (edgeToEdge) window.addEventListener("load", tellPage);
  host.dispatchInsets = (next) => {
    if (!insets) return;
    if (next) {
      insets = { left: 0, right: 0, ...next };
      tellPage();
    }
    if (host.banner) {
      host.banner.margin = host.banner.asked + insets.bottom;
      centre(host.banner);
    }
  };
  host.fire = (pluginId, eventName, data) => {
    for (const l of host.listeners) {
      if (l.pluginId === pluginId && l.eventName === eventName) {
        window.Capacitor.fromNative({ callbackId: l.callbackId, pluginId, methodName: "addListener",
          success: true, data: data, save: true });
      }
    }
  };
})();
${readFileSync(NATIVE_BRIDGE, "utf8")}
window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};
`;
}
