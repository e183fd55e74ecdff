/** Where a method channel's calls go: the native plugin's name and, per channel method, its plugin method. */
export interface NativePluginRoute {
  /** The name in the plugin's `@CapacitorPlugin(name = ...)`. */
  readonly plugin: string;
  /** Channel method name to plugin method name (Java method names cannot hold dots). */
  readonly methods: Readonly<Record<string, string>>;
}

/**
 * Our own plugins in android/app/src/main/java/dev/brevane/runtime/, one per channel.
 * The Java classes declare exactly these names; a unit test reads them to keep both sides equal.
 */
export const NATIVE_PLUGIN_ROUTES: Readonly<Record<string, NativePluginRoute>> = {
  ringtone_set: {
    plugin: "RingtoneSet",
    methods: {
      getPlatformSdk: "getPlatformSdk",
      setRingtone: "setRingtone",
      setNotification: "setNotification",
      setAlarm: "setAlarm",
    },
  },
  ump_outdate: {
    plugin: "UmpOutdate",
    methods: { deleteTCString: "deleteTCString" },
  },
  gdpr_dialog: {
    plugin: "GdprDialog",
    methods: { "gdpr.activate": "activate", "gdpr.getConsentStatus": "getConsentStatus" },
  },
};
