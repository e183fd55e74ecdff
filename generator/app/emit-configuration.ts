import { readFileSync } from "node:fs";
import { join } from "node:path";
import type {
  ActivityDescription,
  Description,
  PlayerDescription,
  TextStyleDescription,
} from "./description-schema";
import { fontFamilies, fontFiles, fontModules } from "./fonts";
import { followPackage } from "./store-link";
import { argb, Code, literal } from "./typescript-literal";

/** The generated modules of one app, by file name. */
/** The template's own version (package.json): the builder version every app reports. */
export const TEMPLATE_VERSION = (
  JSON.parse(readFileSync(join(import.meta.dirname, "../../package.json"), "utf8")) as {
    version: string;
  }
).version;

export type GeneratedFiles = ReadonlyMap<string, string>;

const HEADER = (what: string) =>
  `// Generated from the app's description (npm run assets); do not edit.\n// ${what}\n`;

type Obj = Record<string, unknown>;

const COLOUR_KEYS = new Set([
  "primary",
  "onPrimary",
  "primaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "error",
  "onError",
  "background",
  "onBackground",
  "surface",
  "onSurface",
  "color",
  "borderColor",
  "cardColor",
  "captionBandColor",
]);

/** A record of the description with its colours turned into ARGB literals. */
function withColours(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withColours);
  if (typeof value !== "object" || value === null || value instanceof Code) return value;
  return Object.fromEntries(
    Object.entries(value as Obj).map(([key, v]) => [
      key,
      COLOUR_KEYS.has(key) && typeof v === "string" ? argb(v) : withColours(v),
    ]),
  );
}

const TEXT_ORDER = ["fontFamily", "fontSize", "fontWeight", "color"] as const;
const ordered = (style: TextStyleDescription) =>
  Object.fromEntries(TEXT_ORDER.map((k) => [k, style[k]]));

/** The variable names of the activities: audioPlayer1.., dashboard (dashboard2..), about (about2..). */
function variableNames(activities: readonly ActivityDescription[]): string[] {
  const seen = new Map<string, number>();
  return activities.map((a) => {
    const n = (seen.get(a.kind) ?? 0) + 1;
    seen.set(a.kind, n);
    if (a.kind === "audioPlayer") return `audioPlayer${n}`;
    return n === 1 ? a.kind : `${a.kind}${n}`;
  });
}

/** What search finds a player by when the description gives no terms: its kind and each track's words. */
function playerSearchTerms(player: PlayerDescription): string[] {
  return ["audio", "player", ...player.tracks.flatMap((t) => [t.title, t.title, t.artist])];
}

function emitThemes(d: Description, activityThemes: readonly string[]): string {
  const palette = (p: unknown) => literal(withColours(p));
  const styles = (s: Obj) =>
    literal(
      withColours(
        Object.fromEntries(
          Object.entries(s).map(([k, v]) => [k, ordered(v as TextStyleDescription)]),
        ),
      ),
    );
  const t = d.theme;
  return [
    HEADER("Palettes, text styles and themes of this app."),
    'import type { ActivityThemeDescription, AppThemeDescription, Palette, TextStyles } from "@runtime/theme/theme-description";',
    "",
    `export const appPalette: Palette = ${palette(t.palette)};`,
    "",
    `export const drawerPalette: Palette = ${palette(d.drawer.palette)};`,
    "",
    `export const appTextStyles: TextStyles = ${styles(t.textStyles)};`,
    "",
    `export const drawerTextStyles: TextStyles = ${styles(d.drawer.textStyles)};`,
    "",
    "export const appTheme: AppThemeDescription = " +
      literal({
        palette: new Code("appPalette"),
        textStyles: new Code("appTextStyles"),
        iconTheme: withColours(t.iconTheme),
        primaryIconTheme: withColours(t.primaryIconTheme),
        cardTheme: withColours(t.cardTheme),
        appBarStyle: withColours({
          ...t.appBarStyle,
          titleStyle: ordered(t.appBarStyle.titleStyle),
        }),
      }) +
      ";",
    "",
    ...activityThemes.map(
      (theme, i) => `export const activityTheme${i + 1}: ActivityThemeDescription = ${theme};\n`,
    ),
  ].join("\n");
}

/** The activity themes of the description, each once, written as TypeScript. */
function collectActivityThemes(d: Description): string[] {
  const themes: string[] = [];
  for (const a of d.activities) {
    if (!a.theme) continue;
    const samePalette = JSON.stringify(a.theme.palette) === JSON.stringify(d.theme.palette);
    const text = literal({
      palette: samePalette ? new Code("appPalette") : withColours(a.theme.palette),
      appBarStyle: withColours({
        ...a.theme.appBarStyle,
        titleStyle: ordered(a.theme.appBarStyle.titleStyle),
      }),
    });
    if (!themes.includes(text)) themes.push(text);
  }
  return themes;
}

/** The runtime's constructors the activities of `d` are built with, each imported once. */
function importsOf(d: Description): string[] {
  const kinds = new Set(d.activities.map((a) => a.kind));
  const pick = (names: [string, boolean][]) => names.filter(([, used]) => used).map(([n]) => n);
  const line = (names: string[], from: string) =>
    names.length ? [`import { ${names.join(", ")} } from "@runtime/configuration/${from}";`] : [];
  const players = kinds.has("audioPlayer");
  const cards = d.activities.some(
    (a) => a.kind === "dashboard" && Object.keys(a.linkCards).length > 0,
  );
  return [
    ...line(
      pick([
        ["AboutActivity", kinds.has("about")],
        ["AudioPlayerActivity", players],
        ["DashboardActivity", kinds.has("dashboard")],
      ]),
      "activity",
    ),
    ...line(
      pick([
        ["AboutRegistration", kinds.has("about")],
        ["AudioPlayerRegistration", players],
        ["DashboardRegistration", kinds.has("dashboard")],
      ]),
      "activity-registration",
    ),
    ...line(players ? ["AudioSourceType", "Playlist", "Track", "TrackMetadata"] : [], "playlist"),
    ...line(
      pick([
        ["ActivityTile", players],
        ["LinkCardTile", cards],
      ]),
      "tile",
    ),
  ];
}

function emitActivities(
  d: Description,
  names: readonly string[],
  activityThemes: readonly string[],
): string {
  const common = (a: ActivityDescription, searchTerms: readonly string[]) => {
    let theme: unknown = undefined;
    if (a.theme) {
      const text = collectActivityThemes({ ...d, activities: [a] })[0]!;
      theme = new Code(`activityTheme${activityThemes.indexOf(text) + 1}`);
    }
    return {
      routeId: a.routeId,
      icon: a.icon,
      title: a.title,
      searchTerms: a.searchTerms ?? searchTerms,
      navigationMode: a.navigationMode,
      appBarActions: [],
      theme,
      bannerAds: a.bannerAds,
      interstitialOnEntry: a.interstitialOnEntry,
      bannerNetworks: a.bannerNetworks,
      interstitialNetworks: a.interstitialNetworks,
    };
  };
  const tile = (t: Obj, extra: Obj) => {
    const { titleStyle, secondStyle, ...rest } = t;
    return withColours({
      ...rest,
      titleStyle: ordered(titleStyle as TextStyleDescription),
      secondStyle: ordered(secondStyle as TextStyleDescription),
      ...extra,
    });
  };
  const out: string[] = [
    HEADER("Activities, tiles and playlists of this app."),
    ...importsOf(d),
    'import type { BuildSettings } from "@runtime/configuration/build-settings";',
    ...(activityThemes.length
      ? [
          `import { ${activityThemes.map((_, i) => `activityTheme${i + 1}`).join(", ")} } from "./themes";`,
        ]
      : []),
    "",
    `export const PACKAGE_NAME = ${literal(d.packageName)};`,
    `export const DASHBOARD_ROUTE_ID = ${literal(d.activities.find((a) => a.kind === "dashboard")?.routeId ?? d.initialRoute)};`,
    "",
  ];
  const hasNetwork = d.activities.some(
    (a) => a.kind === "audioPlayer" && a.tracks.some((t) => t.source === "network"),
  );
  if (hasNetwork) {
    out.splice(
      out.indexOf('import type { BuildSettings } from "@runtime/configuration/build-settings";'),
      1,
      'import { readBuildSettings } from "@runtime/configuration/build-settings";',
    );
    out.push(
      "/** The build's settings: network tracks lie under its media host. */",
      "const settings = readBuildSettings();",
      "",
    );
  } else {
    out.splice(
      out.indexOf('import type { BuildSettings } from "@runtime/configuration/build-settings";'),
      1,
    );
  }
  // Activities are declared in an order where each one's references are declared before it.
  d.activities.forEach((a, i) => {
    const name = names[i]!;
    if (a.kind === "audioPlayer") {
      const tracks = a.tracks.map(
        (t) =>
          new Code(
            `new Track(${t.source === "assets" ? "AudioSourceType.assets" : "AudioSourceType.network"}, ${
              t.source === "assets" ? literal(t.path) : `\`\${settings.mediaBaseUrl}/${t.path}\``
            }, new TrackMetadata(undefined, ${literal(t.title)}, ${literal(t.artist)}, ${literal(t.description)}))`,
          ),
      );
      out.push(
        `export const ${name} = new AudioPlayerActivity(${literal({
          ...common(a, playerSearchTerms(a)),
          playlist: new Code(`new Playlist(${literal(tracks)})`),
          setAsRingtone: a.setAs.includes("ringtone"),
          setAsNotification: a.setAs.includes("notification"),
          setAsAlarm: a.setAs.includes("alarm"),
        })});\n`,
      );
    } else if (a.kind === "dashboard") {
      out.push(
        `export const ${name} = new DashboardActivity(${literal({
          ...common(a, []),
          tileReferences: a.tileReferences,
          columnCount: a.columnCount,
          appBarHeight: a.appBarHeight,
        })});\n`,
      );
    } else {
      out.push(
        `export const ${name} = new AboutActivity(${literal({
          ...common(a, []),
          publisherName: a.publisherName,
          platformPageLink: a.platformPageLink,
          description: a.description,
        })});\n`,
      );
    }
  });
  d.activities.forEach((a, i) => {
    const name = names[i]!;
    let registration: string;
    if (a.kind === "audioPlayer") {
      const entries = Object.entries(a.tiles).map(
        ([dashboard, t]) =>
          new Code(
            `[${literal(dashboard)}, new ActivityTile(${literal(tile(t, { target: new Code(name) }))})]`,
          ),
      );
      registration = `new AudioPlayerRegistration(new Map(${literal(entries)}), ${name})`;
    } else if (a.kind === "dashboard") {
      const entries = Object.entries(a.linkCards).map(
        ([key, t]) =>
          new Code(
            `[${literal(key)}, new LinkCardTile(${literal(tile({ ...t, link: followPackage(t.link, d.packageName) }, {}))})]`,
          ),
      );
      registration = `new DashboardRegistration(new Map(${literal(entries)}), ${name})`;
    } else {
      registration = `new AboutRegistration(${name})`;
    }
    out.push(`export const ${name}Registration = ${registration};\n`);
  });
  out.push(
    "/** Every registration, in the order look-ups search them. */",
    `export const activities = [${names.map((n) => `${n}Registration`).join(", ")}] as const;`,
    "",
  );
  return out.join("\n");
}

function emitConfiguration(d: Description, names: readonly string[]): string {
  const nameOf = new Map(d.activities.map((a, i) => [a.routeId, names[i]!]));
  const linked = [
    ...new Set(
      d.drawer.entries.flatMap((e) => (e.kind === "activityLink" ? [nameOf.get(e.target)!] : [])),
    ),
  ];
  const drawerEntries = d.drawer.entries.map((e) =>
    e.kind === "activityLink"
      ? new Code(`{ kind: "activityLink", target: ${nameOf.get(e.target)} }`)
      : withColours({ ...e, color: e.color ?? undefined }),
  );
  const unit = (networkName: string, setting: string) =>
    new Code(`{ networkName: ${literal(networkName)}, adUnitId: settings.${setting} }`);
  const service = d.serviceSettings;
  return [
    HEADER("The App configuration of this app, built from its data and the build's settings."),
    'import { AppConfiguration } from "@runtime/configuration/app-configuration";',
    'import { readBuildSettings, type BuildSettings } from "@runtime/configuration/build-settings";',
    `import { ${["activities", ...linked, "PACKAGE_NAME"].join(", ")} } from "./activities";`,
    'import { appTheme, drawerPalette, drawerTextStyles } from "./themes";',
    'import { APP_NAME } from "./web-app-identity";',
    "",
    "/** Builds the one App configuration from the generated data and the build's settings. */",
    "export function buildAppConfiguration(settings: BuildSettings = readBuildSettings()): AppConfiguration {",
    "  return new AppConfiguration(" +
      literal({
        appName: new Code("APP_NAME"),
        appVersion: d.appVersion,
        versionCode: d.versionCode,
        packageName: new Code("PACKAGE_NAME"),
        builderVersion: TEMPLATE_VERSION,
        activities: new Code("activities"),
        theme: new Code("appTheme"),
        drawer: {
          entries: drawerEntries,
          headerTitle: d.drawer.headerTitle,
          headerSubtitle: d.drawer.headerSubtitle,
          palette: new Code("drawerPalette"),
          headerImage: d.drawer.headerImage,
          textStyles: new Code("drawerTextStyles"),
          iconStyle: withColours(d.drawer.iconStyle),
        },
        interstitialAdUnits: d.interstitialAdUnits.map((u) =>
          unit(u.networkName, "admobInterstitialUnitId"),
        ),
        bannerAdUnits: d.bannerAdUnits.map((u) => unit(u.networkName, "admobBannerUnitId")),
        interstitialDelay: d.interstitialDelay,
        privacyPolicy: {
          title: d.privacyPolicy.title,
          // Loaded only by a launch that shows the policy.
          body: new Code('() => import("./privacy-policy").then((m) => m.PRIVACY_POLICY_BODY)'),
          renderedBody: new Code(
            '() => import("./privacy-policy-html").then((m) => m.PRIVACY_POLICY_HTML)',
          ),
        },
        initialRoute: d.initialRoute,
        serviceSettings: service.enabled
          ? {
              baseUrl: new Code("settings.serviceBaseUrl"),
              appIdentifier: new Code("settings.serviceAppIdentifier"),
              signingKey: new Code("settings.serviceSigningKey"),
              enabled: true,
            }
          : { baseUrl: "", appIdentifier: "", signingKey: "", enabled: false },
        androidAPIKey: new Code("settings.flurryAndroidApiKey"),
        iosAPIKey: new Code("settings.flurryIosApiKey"),
        rateSettings: { ...d.rateSettings, storeIdentifier: new Code("PACKAGE_NAME") },
        crashReporting: {
          userId: d.crashReporting.userId,
          dsn: new Code("settings.crashReportingDsn"),
        },
        projectId: d.projectId,
      }) +
      ");",
    "}",
    "",
  ].join("\n");
}

function emitIdentity(d: Description, iconPath: string): string {
  return [
    HEADER("Identity of this app as an installed web app: name, icon and colours."),
    'import { appTheme } from "./themes.ts";',
    "",
    "/** Display name of the app. */",
    `export const APP_NAME = ${literal(d.appName)};`,
    "",
    "/** The app icon: an asset of the bundle, square, with its edge in px. */",
    `export const APP_ICON = { path: ${literal(iconPath)}, size: 256, type: "image/png" };`,
    "",
    "/** Browser chrome colour of the installed app (ARGB): the app bar's background. */",
    "export const APP_THEME_COLOR = appTheme.appBarStyle.background;",
    "",
    "/** Splash background of the installed app (ARGB): the theme's background. */",
    "export const APP_BACKGROUND_COLOR = appTheme.palette.background;",
    "",
  ].join("\n");
}

/** Build settings by field that a configuration reads; the rest a release of it may leave unset. */
export function settingsInUse(d: Description): string[] {
  const network = d.activities.some(
    (a) => a.kind === "audioPlayer" && a.tracks.some((t) => t.source === "network"),
  );
  return [
    "flurryAndroidApiKey",
    "flurryIosApiKey",
    "crashReportingDsn",
    "sentryEnvironment",
    "sentryDsn",
    "sentryRelease",
    "sentryDist",
    ...(d.serviceSettings.enabled
      ? ["serviceBaseUrl", "serviceAppIdentifier", "serviceSigningKey"]
      : []),
    ...(d.bannerAdUnits.length ? ["admobBannerUnitId"] : []),
    ...(d.interstitialAdUnits.length ? ["admobInterstitialUnitId"] : []),
    "firebaseApiKey",
    "firebaseAppId",
    "firebaseProjectId",
    "firebaseMessagingSenderId",
    ...(network ? ["mediaBaseUrl"] : []),
    "devServicesUrl",
  ];
}

/** Development values the description gives, by setting variable. */
function developmentSettings(d: Description): Record<string, string> {
  const values: Record<string, string> = {};
  const banner = d.bannerAdUnits[0];
  const interstitial = d.interstitialAdUnits[0];
  if (banner) values.VITE_ADMOB_BANNER_UNIT_ID = banner.developmentAdUnitId;
  if (interstitial) values.VITE_ADMOB_INTERSTITIAL_UNIT_ID = interstitial.developmentAdUnitId;
  const service = d.serviceSettings;
  if (service.enabled && service.developmentAppIdentifier)
    values.VITE_SERVICE_APP_IDENTIFIER = service.developmentAppIdentifier;
  if (service.enabled && service.developmentSigningKey)
    values.VITE_SERVICE_SIGNING_KEY = service.developmentSigningKey;
  return values;
}

/** What the build tools need to know of this app, as JSON: the app itself never reads it. */
function emitBuildFacts(d: Description, iconPath: string): string {
  const argbNumber = (colour: string) => Number.parseInt(colour.slice(1), 16);
  return `${JSON.stringify(
    {
      appName: d.appName,
      packageName: d.packageName,
      appVersion: d.appVersion,
      versionCode: d.versionCode,
      icon: { path: iconPath, size: 256, type: "image/png" },
      /** The app bar's background and the theme's background, ARGB. */
      themeColor: argbNumber(d.theme.appBarStyle.background),
      backgroundColor: argbNumber(d.theme.palette.background),
      settingsInUse: settingsInUse(d),
      developmentSettings: developmentSettings(d),
      fontFiles: fontFiles(d),
      networkTracks: d.activities.flatMap((a) =>
        a.kind === "audioPlayer"
          ? a.tracks.filter((t) => t.source === "network").map((t) => t.path)
          : [],
      ),
    },
    null,
    2,
  )}\n`;
}

function emitFonts(d: Description): string {
  return [
    HEADER("The font files of the app's text styles, bundled with the app."),
    ...fontModules(d).map((m) => `import ${literal(m)};`),
    "",
    "/** The font families the app's styles name, bundled above. */",
    `export const BUNDLED_FAMILIES: readonly string[] = ${literal(fontFamilies(d))};`,
    "",
  ].join("\n");
}

/** Every generated module of the app but the policy's two, which the policy writer makes. */
export function emitConfigurationFiles(d: Description, iconPath: string): Map<string, string> {
  const names = variableNames(d.activities);
  const activityThemes = collectActivityThemes(d);
  return new Map([
    ["activities.ts", emitActivities(d, names, activityThemes)],
    ["themes.ts", emitThemes(d, activityThemes)],
    ["app-configuration.ts", emitConfiguration(d, names)],
    ["web-app-identity.ts", emitIdentity(d, iconPath)],
    ["build-facts.json", emitBuildFacts(d, iconPath)],
    ["fonts.ts", emitFonts(d)],
  ]);
}
