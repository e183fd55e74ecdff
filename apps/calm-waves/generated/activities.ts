// Generated from the app's description (npm run assets); do not edit.
// Activities, tiles and playlists of this app.

import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
} from "../../../src/configuration/activity";
import {
  AboutRegistration,
  AudioPlayerRegistration,
  DashboardRegistration,
} from "../../../src/configuration/activity-registration";
import {
  AudioSourceType,
  Playlist,
  Track,
  TrackMetadata,
} from "../../../src/configuration/playlist";
import { ActivityTile, LinkCardTile } from "../../../src/configuration/tile";
import { activityTheme1, activityTheme2 } from "./themes";

export const PACKAGE_NAME = "com.tidewell.calmwaves";
export const DASHBOARD_ROUTE_ID = "/dashboard_1764931201_4f2a9c7e1b";

export const audioPlayer1 = new AudioPlayerActivity({
  routeId: "/audioplayer_1764931388_a1c3e5f702",
  icon: {
    codePoint: 61441,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  },
  title: "Morning Calm",
  searchTerms: [
    "audio",
    "player",
    "First Light",
    "First Light",
    "Aurora Fields",
    "Dew on the Meadow",
    "Dew on the Meadow",
    "Aurora Fields",
    "Slow Sunrise",
    "Slow Sunrise",
    "Aurora Fields",
    "Open Window",
    "Open Window",
    "Aurora Fields",
    "Birdsong Waltz",
    "Birdsong Waltz",
    "Aurora Fields",
    "Golden Hour Tea",
    "Golden Hour Tea",
    "Aurora Fields",
    "Soft Horizon",
    "Soft Horizon",
    "Aurora Fields",
    "Wake Gently",
    "Wake Gently",
    "Aurora Fields",
  ],
  navigationMode: "backButton",
  appBarActions: [],
  theme: activityTheme1,
  bannerAds: true,
  interstitialOnEntry: true,
  bannerNetworks: ["adMobBanner"],
  interstitialNetworks: ["adMobInterstitial"],
  playlist: new Playlist([
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931388_a1c3e5f702/file_1764931388101.mp3",
      new TrackMetadata(undefined, "First Light", "Aurora Fields", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931388_a1c3e5f702/file_1764931388102.mp3",
      new TrackMetadata(undefined, "Dew on the Meadow", "Aurora Fields", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931388_a1c3e5f702/file_1764931388103.mp3",
      new TrackMetadata(undefined, "Slow Sunrise", "Aurora Fields", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931388_a1c3e5f702/file_1764931388104.mp3",
      new TrackMetadata(undefined, "Open Window", "Aurora Fields", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931388_a1c3e5f702/file_1764931388105.mp3",
      new TrackMetadata(undefined, "Birdsong Waltz", "Aurora Fields", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931388_a1c3e5f702/file_1764931388106.mp3",
      new TrackMetadata(undefined, "Golden Hour Tea", "Aurora Fields", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931388_a1c3e5f702/file_1764931388107.mp3",
      new TrackMetadata(undefined, "Soft Horizon", "Aurora Fields", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931388_a1c3e5f702/file_1764931388108.mp3",
      new TrackMetadata(undefined, "Wake Gently", "Aurora Fields", undefined),
    ),
  ]),
  setAsRingtone: false,
  setAsNotification: false,
  setAsAlarm: false,
});

export const audioPlayer2 = new AudioPlayerActivity({
  routeId: "/audioplayer_1764931452_b7d9e1f3a5",
  icon: {
    codePoint: 61441,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  },
  title: "Rainy Day Piano",
  searchTerms: [
    "audio",
    "player",
    "Raindrops on Glass",
    "Raindrops on Glass",
    "Willow & Rain",
    "Grey Afternoon",
    "Grey Afternoon",
    "Willow & Rain",
    "Puddle Steps",
    "Puddle Steps",
    "Willow & Rain",
    "Umbrella Song",
    "Umbrella Song",
    "Willow & Rain",
    "Window Seat",
    "Window Seat",
    "Willow & Rain",
    "Petrichor",
    "Petrichor",
    "Willow & Rain",
    "Drizzle Nocturne",
    "Drizzle Nocturne",
    "Willow & Rain",
    "After the Storm",
    "After the Storm",
    "Willow & Rain",
  ],
  navigationMode: "backButton",
  appBarActions: [],
  theme: activityTheme1,
  bannerAds: true,
  interstitialOnEntry: true,
  bannerNetworks: ["adMobBanner"],
  interstitialNetworks: ["adMobInterstitial"],
  playlist: new Playlist([
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931452_b7d9e1f3a5/file_1764931452201.mp3",
      new TrackMetadata(undefined, "Raindrops on Glass", "Willow & Rain", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931452_b7d9e1f3a5/file_1764931452202.mp3",
      new TrackMetadata(undefined, "Grey Afternoon", "Willow & Rain", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931452_b7d9e1f3a5/file_1764931452203.mp3",
      new TrackMetadata(undefined, "Puddle Steps", "Willow & Rain", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931452_b7d9e1f3a5/file_1764931452204.mp3",
      new TrackMetadata(undefined, "Umbrella Song", "Willow & Rain", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931452_b7d9e1f3a5/file_1764931452205.mp3",
      new TrackMetadata(undefined, "Window Seat", "Willow & Rain", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931452_b7d9e1f3a5/file_1764931452206.mp3",
      new TrackMetadata(undefined, "Petrichor", "Willow & Rain", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931452_b7d9e1f3a5/file_1764931452207.mp3",
      new TrackMetadata(undefined, "Drizzle Nocturne", "Willow & Rain", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931452_b7d9e1f3a5/file_1764931452208.mp3",
      new TrackMetadata(undefined, "After the Storm", "Willow & Rain", undefined),
    ),
  ]),
  setAsRingtone: false,
  setAsNotification: false,
  setAsAlarm: false,
});

export const audioPlayer3 = new AudioPlayerActivity({
  routeId: "/audioplayer_1764931517_c2e4f6a8b0",
  icon: {
    codePoint: 61441,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  },
  title: "Deep Focus",
  searchTerms: [
    "audio",
    "player",
    "Clear Mind",
    "Clear Mind",
    "The Quiet Lab",
    "Flow State",
    "Flow State",
    "The Quiet Lab",
    "Quiet Engine",
    "Quiet Engine",
    "The Quiet Lab",
    "Paper and Ink",
    "Paper and Ink",
    "The Quiet Lab",
    "Steady Pulse",
    "Steady Pulse",
    "The Quiet Lab",
    "Long Corridor",
    "Long Corridor",
    "The Quiet Lab",
    "Orbit",
    "Orbit",
    "The Quiet Lab",
    "Last Page",
    "Last Page",
    "The Quiet Lab",
  ],
  navigationMode: "backButton",
  appBarActions: [],
  theme: activityTheme1,
  bannerAds: true,
  interstitialOnEntry: true,
  bannerNetworks: ["adMobBanner"],
  interstitialNetworks: ["adMobInterstitial"],
  playlist: new Playlist([
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517301.mp3",
      new TrackMetadata(undefined, "Clear Mind", "The Quiet Lab", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517302.mp3",
      new TrackMetadata(undefined, "Flow State", "The Quiet Lab", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517303.mp3",
      new TrackMetadata(undefined, "Quiet Engine", "The Quiet Lab", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517304.mp3",
      new TrackMetadata(undefined, "Paper and Ink", "The Quiet Lab", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517305.mp3",
      new TrackMetadata(undefined, "Steady Pulse", "The Quiet Lab", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517306.mp3",
      new TrackMetadata(undefined, "Long Corridor", "The Quiet Lab", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517307.mp3",
      new TrackMetadata(undefined, "Orbit", "The Quiet Lab", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517308.mp3",
      new TrackMetadata(undefined, "Last Page", "The Quiet Lab", undefined),
    ),
  ]),
  setAsRingtone: true,
  setAsNotification: true,
  setAsAlarm: true,
});

export const audioPlayer4 = new AudioPlayerActivity({
  routeId: "/audioplayer_1764931603_d8f0a2c4e6",
  icon: {
    codePoint: 61441,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  },
  title: "Night Sky Lullabies",
  searchTerms: [
    "audio",
    "player",
    "Starlit Cradle",
    "Starlit Cradle",
    "Luna Harbor",
    "Moon Over the Bay",
    "Moon Over the Bay",
    "Luna Harbor",
    "Sleepy Lanterns",
    "Sleepy Lanterns",
    "Luna Harbor",
    "Cloud Pillow",
    "Cloud Pillow",
    "Luna Harbor",
    "Hush Little Comet",
    "Hush Little Comet",
    "Luna Harbor",
    "Midnight Meadow",
    "Midnight Meadow",
    "Luna Harbor",
    "Drifting Boats",
    "Drifting Boats",
    "Luna Harbor",
    "Goodnight Aurora",
    "Goodnight Aurora",
    "Luna Harbor",
  ],
  navigationMode: "backButton",
  appBarActions: [],
  theme: activityTheme1,
  bannerAds: true,
  interstitialOnEntry: true,
  bannerNetworks: ["adMobBanner"],
  interstitialNetworks: ["adMobInterstitial"],
  playlist: new Playlist(
    [
      new Track(
        AudioSourceType.assets,
        "downloaded_assets/audioplayer_1764931603_d8f0a2c4e6/file_1764931603401.mp3",
        new TrackMetadata(undefined, "Starlit Cradle", "Luna Harbor", undefined),
      ),
      new Track(
        AudioSourceType.assets,
        "downloaded_assets/audioplayer_1764931603_d8f0a2c4e6/file_1764931603402.mp3",
        new TrackMetadata(undefined, "Moon Over the Bay", "Luna Harbor", undefined),
      ),
      new Track(
        AudioSourceType.assets,
        "downloaded_assets/audioplayer_1764931603_d8f0a2c4e6/file_1764931603403.mp3",
        new TrackMetadata(undefined, "Sleepy Lanterns", "Luna Harbor", undefined),
      ),
      new Track(
        AudioSourceType.assets,
        "downloaded_assets/audioplayer_1764931603_d8f0a2c4e6/file_1764931603404.mp3",
        new TrackMetadata(undefined, "Cloud Pillow", "Luna Harbor", undefined),
      ),
      new Track(
        AudioSourceType.assets,
        "downloaded_assets/audioplayer_1764931603_d8f0a2c4e6/file_1764931603405.mp3",
        new TrackMetadata(undefined, "Hush Little Comet", "Luna Harbor", undefined),
      ),
      new Track(
        AudioSourceType.assets,
        "downloaded_assets/audioplayer_1764931603_d8f0a2c4e6/file_1764931603406.mp3",
        new TrackMetadata(undefined, "Midnight Meadow", "Luna Harbor", undefined),
      ),
      new Track(
        AudioSourceType.assets,
        "downloaded_assets/audioplayer_1764931603_d8f0a2c4e6/file_1764931603407.mp3",
        new TrackMetadata(undefined, "Drifting Boats", "Luna Harbor", undefined),
      ),
      new Track(
        AudioSourceType.assets,
        "downloaded_assets/audioplayer_1764931603_d8f0a2c4e6/file_1764931603408.mp3",
        new TrackMetadata(undefined, "Goodnight Aurora", "Luna Harbor", undefined),
      ),
    ],
    true,
  ),
  setAsRingtone: false,
  setAsNotification: false,
  setAsAlarm: false,
});

export const dashboard = new DashboardActivity({
  routeId: "/dashboard_1764931201_4f2a9c7e1b",
  icon: {
    codePoint: 61450,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  },
  title: "Calm Waves",
  searchTerms: [],
  navigationMode: "none",
  appBarActions: [],
  theme: activityTheme2,
  bannerAds: true,
  interstitialOnEntry: false,
  bannerNetworks: ["adMobBanner"],
  interstitialNetworks: ["adMobInterstitial"],
  tileReferences: [
    { routeId: "/audioplayer_1764931388_a1c3e5f702", tileKey: "/dashboard_1764931201_4f2a9c7e1b" },
    { routeId: "/audioplayer_1764931452_b7d9e1f3a5", tileKey: "/dashboard_1764931201_4f2a9c7e1b" },
    { routeId: "/audioplayer_1764931517_c2e4f6a8b0", tileKey: "/dashboard_1764931201_4f2a9c7e1b" },
    { routeId: "/audioplayer_1764931603_d8f0a2c4e6", tileKey: "/dashboard_1764931201_4f2a9c7e1b" },
    { routeId: "/dashboard_1764931201_4f2a9c7e1b", tileKey: "linkcard_1764931690_e3a5c7e9f1" },
  ],
  columnCount: 2,
  appBarHeight: 56,
});

export const about = new AboutActivity({
  routeId: "/about",
  icon: {
    codePoint: 61737,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  },
  title: "About",
  searchTerms: [],
  navigationMode: "null",
  appBarActions: [],
  theme: undefined,
  bannerAds: false,
  interstitialOnEntry: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  publisherName: "Tidewell Media",
  platformPageLink: "https://apps.brevane.dev/p/9c1f4e7a2b8d4f0e8a6c3b5d7e9f1a2c/",
  description: "",
});

export const audioPlayer1Registration = new AudioPlayerRegistration(
  new Map([
    [
      "/dashboard_1764931201_4f2a9c7e1b",
      new ActivityTile({
        columnSpan: 1,
        secondCount: 1,
        gridCell: { columnSpan: 1, mainAxisCells: 2 },
        margin: { left: 5, top: 3, right: 5, bottom: 3 },
        shape: { cornerRadius: 10, borderColor: 0xff1f0424, borderWidth: 3 },
        cardColor: 0x00b5daea,
        backgroundImage:
          "downloaded_assets/audioplayer_1764931388_a1c3e5f702/file_1764931388191.jpg",
        title: "Morning Calm",
        captionBandColor: 0x00f1f7f5,
        flag: false,
        iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
        titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x00000000 },
        secondStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff000000 },
        target: audioPlayer1,
      }),
    ],
  ]),
  audioPlayer1,
);

export const audioPlayer2Registration = new AudioPlayerRegistration(
  new Map([
    [
      "/dashboard_1764931201_4f2a9c7e1b",
      new ActivityTile({
        columnSpan: 1,
        secondCount: 1,
        gridCell: { columnSpan: 1, mainAxisCells: 2 },
        margin: { left: 5, top: 3, right: 5, bottom: 3 },
        shape: { cornerRadius: 10, borderColor: 0xff1f0424, borderWidth: 3 },
        cardColor: 0x00b5daea,
        backgroundImage:
          "downloaded_assets/audioplayer_1764931452_b7d9e1f3a5/file_1764931452291.jpg",
        title: "Rainy Day Piano",
        captionBandColor: 0x00f1f7f5,
        flag: false,
        iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
        titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x00000000 },
        secondStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff000000 },
        target: audioPlayer2,
      }),
    ],
  ]),
  audioPlayer2,
);

export const audioPlayer3Registration = new AudioPlayerRegistration(
  new Map([
    [
      "/dashboard_1764931201_4f2a9c7e1b",
      new ActivityTile({
        columnSpan: 1,
        secondCount: 1,
        gridCell: { columnSpan: 1, mainAxisCells: 2 },
        margin: { left: 5, top: 3, right: 5, bottom: 3 },
        shape: { cornerRadius: 10, borderColor: 0xff1f0424, borderWidth: 3 },
        cardColor: 0x00b5daea,
        backgroundImage:
          "downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517391.jpg",
        title: "Deep Focus",
        captionBandColor: 0x00f1f7f5,
        flag: false,
        iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
        titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x00000000 },
        secondStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff000000 },
        target: audioPlayer3,
      }),
    ],
  ]),
  audioPlayer3,
);

export const audioPlayer4Registration = new AudioPlayerRegistration(
  new Map([
    [
      "/dashboard_1764931201_4f2a9c7e1b",
      new ActivityTile({
        columnSpan: 1,
        secondCount: 1,
        gridCell: { columnSpan: 1, mainAxisCells: 2 },
        margin: { left: 5, top: 3, right: 5, bottom: 3 },
        shape: { cornerRadius: 10, borderColor: 0xff1f0424, borderWidth: 3 },
        cardColor: 0x00b5daea,
        backgroundImage:
          "downloaded_assets/audioplayer_1764931603_d8f0a2c4e6/file_1764931603491.jpg",
        title: "Night Sky Lullabies",
        captionBandColor: 0x00f1f7f5,
        flag: false,
        iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
        titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x00000000 },
        secondStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff000000 },
        target: audioPlayer4,
      }),
    ],
  ]),
  audioPlayer4,
);

export const dashboardRegistration = new DashboardRegistration(
  new Map([
    [
      "linkcard_1764931690_e3a5c7e9f1",
      new LinkCardTile({
        columnSpan: 2,
        secondCount: 1,
        gridCell: { columnSpan: 2, mainAxisCells: 2 },
        margin: { left: 5, top: 2, right: 5, bottom: 20 },
        shape: { cornerRadius: 10, borderColor: 0xff1f0424, borderWidth: 3 },
        cardColor: 0x00b5daea,
        backgroundImage: "downloaded_assets/linkcard_1764931690_e3a5c7e9f1/file_1764931690500.jpg",
        title: "Rate App",
        captionBandColor: 0x00f1f7f5,
        flag: false,
        iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
        link: "https://play.google.com/store/apps/details?id=com.tidewell.calmwaves",
        linkNumbers: [2, 1],
        titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x03000000 },
        secondStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff000000 },
      }),
    ],
  ]),
  dashboard,
);

export const aboutRegistration = new AboutRegistration(about);

/** Every registration, in the order look-ups search them. */
export const activities = [
  audioPlayer1Registration,
  audioPlayer2Registration,
  audioPlayer3Registration,
  audioPlayer4Registration,
  dashboardRegistration,
  aboutRegistration,
] as const;
