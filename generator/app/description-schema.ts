import { z } from "zod";
import { TEXT_SLOTS } from "../../src/theme/theme-description";

// The form of an app's description (apps/<name>/app.json) once its fragments are resolved.
// Each rule says what it checks, so a failure names the field and the rule it breaks.

const hex = (digits: number) => new RegExp(`^#[0-9a-fA-F]{${digits}}$`);

/** A colour as "#AARRGGBB". */
export const colour = z.string().regex(hex(8), 'a colour is "#AARRGGBB" (8 hex digits)');

/** "/" + kind word + "_" + Unix seconds + "_" + 10 hex digits. */
export const GENERATED_ROUTE_ID = /^\/(dashboard|audioplayer)_\d{9,11}_[0-9a-f]{10}$/;
export const LINK_CARD_KEY = /^linkcard_\d{9,11}_[0-9a-f]{10}$/;
/** "downloaded_assets/", an optional owner folder, "file_" + 13-digit milliseconds + extension. */
export const ASSET_PATH =
  /^downloaded_assets\/(?:((?:audioplayer|dashboard)_\d{9,11}_[0-9a-f]{10}|linkcard_\d{9,11}_[0-9a-f]{10})\/)?file_\d{13}\.(jpg|mp3)$/;

const routeId = z.string().refine((id) => id === "/about" || GENERATED_ROUTE_ID.test(id), {
  message: 'a Route id is "/" + kind + "_" + Unix seconds + "_" + 10 hex digits, or "/about"',
});
const assetPath = (extension: "jpg" | "mp3") =>
  z
    .string()
    .regex(ASSET_PATH, 'an asset path is "downloaded_assets/[folder/]file_<13 digits>.jpg|mp3"')
    .refine((path) => path.endsWith(`.${extension}`), { message: `this asset is a .${extension}` });
/** Texts the app shows, at most `max` characters long. */
const text = (max: number) => z.string().max(max, `is at most ${max} characters long`);
const nonEmptyText = (max: number) => text(max).min(1, "must not be empty");
const nonEmpty = nonEmptyText(100);
/** A name (a style, a fragment): letters, digits, "_" and "-". */
const styleName = nonEmpty.regex(
  /^[A-Za-z0-9_-]+$/,
  'a style name is letters, digits, "_" and "-"',
);
/** Font family names are looked up among the installed font packages: never a path. */
const fontFamily = nonEmptyText(64).regex(
  /^[A-Za-z][A-Za-z0-9_ ]*$/,
  'a font family is a name (letters, digits, spaces and "_"), looked up among the installed font packages',
);
const https = z
  .url({ protocol: /^https$/, message: "must be an https address" })
  .max(2000, "is at most 2000 characters long");
const count = z.number().int("must be a whole number").nonnegative("must not be negative");
const length = z.number().nonnegative("must not be negative");

export const textStyle = z.strictObject({
  fontFamily,
  fontSize: z.number().positive("must be positive"),
  fontWeight: z.number().int().min(100).max(900),
  color: colour,
});

export const iconStyle = z.strictObject({
  size: z.number().positive("must be positive"),
  color: colour,
  opacity: z.number().min(0).max(1),
});

export const palette = z.strictObject({
  brightness: z.enum(["dark", "light"]),
  primary: colour,
  onPrimary: colour,
  primaryContainer: colour,
  secondary: colour,
  onSecondary: colour,
  secondaryContainer: colour,
  error: colour,
  onError: colour,
  background: colour,
  onBackground: colour,
  surface: colour,
  onSurface: colour,
});

export const textStyles = z.strictObject(
  Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, textStyle.optional()])) as Record<
    (typeof TEXT_SLOTS)[number],
    z.ZodOptional<typeof textStyle>
  >,
);

const appBarStyle = z.strictObject({
  background: colour,
  iconStyle,
  actionIconStyle: iconStyle,
  titleStyle: textStyle,
  systemOverlay: z.enum(["light", "dark"]),
});

const appTheme = z.strictObject({
  palette,
  textStyles,
  iconTheme: iconStyle,
  primaryIconTheme: iconStyle,
  cardTheme: z.strictObject({
    color: colour,
    cornerRadius: length,
    borderColor: colour,
    borderWidth: length,
  }),
  appBarStyle,
});

const activityTheme = z.strictObject({ palette, appBarStyle });

const icon = z.strictObject({
  codePoint: z.number().int().min(0x20).max(0x10ffff),
  fontFamily,
  fontPackage: z
    .string()
    .regex(
      /^(@[a-z0-9-~][a-z0-9-._~]*\/)?[a-z0-9-~][a-z0-9-._~]*$/,
      "a font package is a package name",
    )
    .nullable()
    .default(null),
  matchTextDirection: z.boolean().default(false),
});

const tileFields = {
  columnSpan: count,
  secondCount: count,
  gridCell: z.strictObject({ columnSpan: count, mainAxisCells: z.number().positive() }),
  margin: z.strictObject({ left: length, top: length, right: length, bottom: length }),
  shape: z.strictObject({ cornerRadius: length, borderColor: colour, borderWidth: length }),
  cardColor: colour,
  backgroundImage: assetPath("jpg"),
  title: text(100),
  titleStyle: textStyle,
  secondStyle: textStyle,
  captionBandColor: colour,
  flag: z.boolean(),
  iconStyle,
};

const activityTile = z.strictObject(tileFields);
const linkCard = z.strictObject({
  ...tileFields,
  link: https,
  linkNumbers: z.tuple([z.number().int(), z.number().int()]),
});

/** The app bar's leading control and whether the page has the drawer. */
export const NAVIGATION_MODES = ["drawer", "backButton", "none", "null"] as const;

const commonActivity = {
  routeId,
  icon,
  title: text(100),
  searchTerms: z.array(text(100)).max(100, "at most 100 search terms").optional(),
  navigationMode: z.enum(NAVIGATION_MODES, {
    error: `a navigation mode is one of ${NAVIGATION_MODES.map((m) => `"${m}"`).join(", ")}`,
  }),
  theme: activityTheme.nullable(),
  bannerAds: z.boolean(),
  interstitialOnEntry: z.boolean(),
  bannerNetworks: z.array(z.enum(["adMobBanner"])),
  interstitialNetworks: z.array(z.enum(["adMobInterstitial"])),
};

const trackText = {
  title: text(200),
  artist: text(200),
  description: text(2000).optional(),
};

/** A track bundled with the app, at its asset path. */
const assetTrack = z.strictObject({
  source: z.literal("assets"),
  path: assetPath("mp3"),
  ...trackText,
});

/** A track fetched from the media host: its path there, which the generator also writes under media/. */
const networkTrack = z.strictObject({
  source: z.literal("network"),
  path: z
    .string()
    .regex(
      /^[a-z0-9_-]+(?:\/[a-z0-9_-]+)*\.mp3$/,
      "a network track's path is lower-case folders and a name ending .mp3, relative to the media host",
    ),
  ...trackText,
});

export const SET_AS_KINDS = ["ringtone", "notification", "alarm"] as const;

/** The music style of a player whose tracks are the builder's own files: none is composed. */
export const RECORDINGS = "recordings";
/** The art style of a player whose tile picture is the builder's own: none is drawn. */
export const PICTURES = "pictures";

/** How the generator draws and composes a player's assets: style names of its libraries. */
const assetStyle = z.strictObject({ music: styleName, art: styleName });

const audioPlayer = z.strictObject({
  kind: z.literal("audioPlayer"),
  ...commonActivity,
  tracks: z
    .array(z.discriminatedUnion("source", [assetTrack, networkTrack]))
    .min(1, "a player needs a track")
    .max(1000, "at most 1000 tracks"),
  setAs: z.array(z.enum(SET_AS_KINDS)).refine((kinds) => new Set(kinds).size === kinds.length, {
    message: "each set-as kind at most once",
  }),
  /** How each dashboard shows the player, by the dashboard's Route id. */
  tiles: z.record(z.string(), activityTile),
  assetStyle,
});

const dashboard = z.strictObject({
  kind: z.literal("dashboard"),
  ...commonActivity,
  tileReferences: z.array(z.strictObject({ routeId, tileKey: nonEmpty })),
  columnCount: z.number().int().min(1),
  appBarHeight: z.number().positive(),
  /** The dashboard's link cards, by link card key. */
  linkCards: z.record(
    z
      .string()
      .regex(LINK_CARD_KEY, 'a link card key is "linkcard_" + Unix seconds + "_" + 10 hex digits'),
    linkCard,
  ),
  /** Art style of the link cards' images. */
  linkCardArt: styleName.optional(),
});

const about = z.strictObject({
  kind: z.literal("about"),
  ...commonActivity,
  publisherName: text(100),
  platformPageLink: https,
  description: text(4000),
});

const activity = z.discriminatedUnion("kind", [audioPlayer, dashboard, about]);

const drawerEntry = z.discriminatedUnion("kind", [
  z.strictObject({ kind: z.literal("activityLink"), target: routeId }),
  z.strictObject({
    kind: z.literal("divider"),
    height: length,
    thickness: length,
    indent: length,
    endIndent: length,
    color: colour.nullable(),
  }),
]);

/** Base64 characters of the policy: 1 MiB, some 750 KB of Markdown. */
export const POLICY_BODY_LIMIT = 1 << 20;

const ADMOB_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const adUnit = (networkName: "adMobBanner" | "adMobInterstitial") =>
  z.strictObject({
    networkName: z.literal(networkName),
    /** The unit a development build shows (a public test unit); a release takes its setting. */
    developmentAdUnitId: z
      .string()
      .regex(ADMOB_UNIT, 'an AdMob ad unit id is "ca-app-pub-" + 16 digits + "/" + 10 digits'),
  });

export const description = z.strictObject({
  appName: nonEmptyText(50),
  appVersion: z.string().regex(/^\d+(\.\d+)*$/, 'a version name is dotted numbers, e.g. "1.2.0"'),
  versionCode: z.number().int().positive(),
  packageName: z
    .string()
    .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, "an application id is lower-case and dotted"),
  projectId: z.string().regex(/^\d+$/, "a project number is decimal digits"),
  theme: appTheme,
  activities: z.array(activity).min(1),
  drawer: z.strictObject({
    entries: z.array(drawerEntry),
    headerTitle: text(100),
    headerSubtitle: text(100),
    palette,
    headerImage: assetPath("jpg"),
    textStyles,
    iconStyle,
    /** Art style of the header image. */
    headerArt: styleName,
  }),
  interstitialAdUnits: z
    .array(adUnit("adMobInterstitial"))
    .max(1, "one interstitial unit at most: a release build sets one"),
  bannerAdUnits: z
    .array(adUnit("adMobBanner"))
    .max(1, "one banner unit at most: a release build sets one"),
  interstitialDelay: count,
  privacyPolicy: z.strictObject({
    title: nonEmpty,
    /** Markdown in UTF-8, Base64 with the standard alphabet. */
    body: z
      .string()
      .max(
        POLICY_BODY_LIMIT,
        `the policy is too long: its Base64 is at most ${POLICY_BODY_LIMIT.toLocaleString("en")} characters`,
      ),
  }),
  initialRoute: routeId,
  serviceSettings: z.strictObject({
    enabled: z.boolean(),
    /** Development values; a release build takes its own from its settings. */
    developmentAppIdentifier: z
      .string()
      .regex(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
        "an app identifier is a UUID (8-4-4-4-12 hex digits)",
      )
      .optional(),
    developmentSigningKey: z
      .string()
      .regex(/^[0-9a-f]{8}$/i, "a signing key is 8 hex digits")
      .optional(),
  }),
  rateSettings: z.strictObject({
    enabled: z.boolean(),
    secondFlag: z.boolean(),
    firstCount: count,
    secondCount: count,
    message: text(500),
  }),
  crashReporting: z.strictObject({
    userId: z.string().regex(/^\d+$/, "a crash-report user id is decimal digits"),
  }),
});

export type Description = z.infer<typeof description>;
export type ActivityDescription = Description["activities"][number];
export type PlayerDescription = Extract<ActivityDescription, { kind: "audioPlayer" }>;
export type DashboardDescription = Extract<ActivityDescription, { kind: "dashboard" }>;
export type TextStyleDescription = z.infer<typeof textStyle>;
