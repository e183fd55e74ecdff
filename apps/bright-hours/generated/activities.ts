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
import { ActivityTile } from "../../../src/configuration/tile";
import { readBuildSettings } from "../../../src/configuration/build-settings";
import { activityTheme1 } from "./themes";

export const PACKAGE_NAME = "dev.lumenfield.brighthours";
export const DASHBOARD_ROUTE_ID = "/dashboard_1767225600_0a1b2c3d4e";

/** The build's settings: network tracks lie under its media host. */
const settings = readBuildSettings();

export const audioPlayer1 = new AudioPlayerActivity({
  routeId: "/audioplayer_1767225611_5f6a7b8c9d",
  icon: {
    codePoint: 61441,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  },
  title: "Morning Stretch",
  searchTerms: [
    "audio",
    "player",
    "Sun Salute",
    "Sun Salute",
    "Lumen Collective",
    "Open Shutters",
    "Open Shutters",
    "Lumen Collective",
    "Step Light",
    "Step Light",
    "Lumen Collective",
    "Kettle Song",
    "Kettle Song",
    "Lumen Collective",
    "Out the Door",
    "Out the Door",
    "Lumen Collective",
  ],
  navigationMode: "drawer",
  appBarActions: [],
  theme: activityTheme1,
  bannerAds: true,
  interstitialOnEntry: true,
  bannerNetworks: ["adMobBanner"],
  interstitialNetworks: ["adMobInterstitial"],
  playlist: new Playlist([
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1767225611_5f6a7b8c9d/file_1767225611101.mp3",
      new TrackMetadata(undefined, "Sun Salute", "Lumen Collective", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1767225611_5f6a7b8c9d/file_1767225611102.mp3",
      new TrackMetadata(undefined, "Open Shutters", "Lumen Collective", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1767225611_5f6a7b8c9d/file_1767225611103.mp3",
      new TrackMetadata(undefined, "Step Light", "Lumen Collective", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1767225611_5f6a7b8c9d/file_1767225611104.mp3",
      new TrackMetadata(undefined, "Kettle Song", "Lumen Collective", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1767225611_5f6a7b8c9d/file_1767225611105.mp3",
      new TrackMetadata(undefined, "Out the Door", "Lumen Collective", undefined),
    ),
  ]),
  setAsRingtone: false,
  setAsNotification: false,
  setAsAlarm: false,
});

export const audioPlayer2 = new AudioPlayerActivity({
  routeId: "/audioplayer_1767225622_a7c1e93b20",
  icon: {
    codePoint: 61441,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  },
  title: "Café Strings",
  searchTerms: [
    "audio",
    "player",
    "Espresso Waltz",
    "Espresso Waltz",
    "The Corner Trio",
    "Window Table",
    "Window Table",
    "The Corner Trio",
    "Foam and Honey",
    "Foam and Honey",
    "The Corner Trio",
    "Last Order",
    "Last Order",
    "The Corner Trio",
  ],
  navigationMode: "drawer",
  appBarActions: [],
  theme: activityTheme1,
  bannerAds: true,
  interstitialOnEntry: false,
  bannerNetworks: ["adMobBanner"],
  interstitialNetworks: ["adMobInterstitial"],
  playlist: new Playlist([
    new Track(
      AudioSourceType.network,
      `${settings.mediaBaseUrl}/cafe-strings/espresso-waltz.mp3`,
      new TrackMetadata(undefined, "Espresso Waltz", "The Corner Trio", undefined),
    ),
    new Track(
      AudioSourceType.network,
      `${settings.mediaBaseUrl}/cafe-strings/window-table.mp3`,
      new TrackMetadata(undefined, "Window Table", "The Corner Trio", undefined),
    ),
    new Track(
      AudioSourceType.network,
      `${settings.mediaBaseUrl}/cafe-strings/foam-and-honey.mp3`,
      new TrackMetadata(undefined, "Foam and Honey", "The Corner Trio", undefined),
    ),
    new Track(
      AudioSourceType.network,
      `${settings.mediaBaseUrl}/cafe-strings/last-order.mp3`,
      new TrackMetadata(undefined, "Last Order", "The Corner Trio", undefined),
    ),
  ]),
  setAsRingtone: true,
  setAsNotification: false,
  setAsAlarm: false,
});

export const audioPlayer3 = new AudioPlayerActivity({
  routeId: "/audioplayer_1767225633_3d5e7f9a1b",
  icon: {
    codePoint: 61441,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  },
  title: "Garden Walk",
  searchTerms: [
    "audio",
    "player",
    "Gravel Path",
    "Gravel Path",
    "Fern & Finch",
    "Bee Balm",
    "Bee Balm",
    "Fern & Finch",
    "Under the Pergola",
    "Under the Pergola",
    "Fern & Finch",
    "Watering Can",
    "Watering Can",
    "Fern & Finch",
  ],
  navigationMode: "drawer",
  appBarActions: [],
  theme: activityTheme1,
  bannerAds: true,
  interstitialOnEntry: true,
  bannerNetworks: ["adMobBanner"],
  interstitialNetworks: ["adMobInterstitial"],
  playlist: new Playlist([
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1767225633_3d5e7f9a1b/file_1767225633101.mp3",
      new TrackMetadata(undefined, "Gravel Path", "Fern & Finch", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1767225633_3d5e7f9a1b/file_1767225633102.mp3",
      new TrackMetadata(undefined, "Bee Balm", "Fern & Finch", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1767225633_3d5e7f9a1b/file_1767225633103.mp3",
      new TrackMetadata(undefined, "Under the Pergola", "Fern & Finch", undefined),
    ),
    new Track(
      AudioSourceType.assets,
      "downloaded_assets/audioplayer_1767225633_3d5e7f9a1b/file_1767225633104.mp3",
      new TrackMetadata(undefined, "Watering Can", "Fern & Finch", undefined),
    ),
  ]),
  setAsRingtone: true,
  setAsNotification: true,
  setAsAlarm: true,
});

export const dashboard = new DashboardActivity({
  routeId: "/dashboard_1767225600_0a1b2c3d4e",
  icon: {
    codePoint: 61461,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "@fortawesome/fontawesome-free",
    matchTextDirection: false,
  },
  title: "Bright Hours",
  searchTerms: [],
  navigationMode: "drawer",
  appBarActions: [],
  theme: activityTheme1,
  bannerAds: true,
  interstitialOnEntry: false,
  bannerNetworks: ["adMobBanner"],
  interstitialNetworks: ["adMobInterstitial"],
  tileReferences: [
    { routeId: "/audioplayer_1767225611_5f6a7b8c9d", tileKey: "/dashboard_1767225600_0a1b2c3d4e" },
    { routeId: "/audioplayer_1767225622_a7c1e93b20", tileKey: "/dashboard_1767225600_0a1b2c3d4e" },
    { routeId: "/audioplayer_1767225633_3d5e7f9a1b", tileKey: "/dashboard_1767225600_0a1b2c3d4e" },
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
  publisherName: "Lumenfield Studio",
  platformPageLink: "https://apps.brevane.dev/p/6d2a8f0c4b1e4a7d9c3f5e8b0a2d4c6e/",
  description: "Bright, easy music for the daytime: stretch, sip, stroll.",
});

export const audioPlayer1Registration = new AudioPlayerRegistration(
  new Map([
    [
      "/dashboard_1767225600_0a1b2c3d4e",
      new ActivityTile({
        columnSpan: 1,
        secondCount: 1,
        gridCell: { columnSpan: 1, mainAxisCells: 1.6 },
        margin: { left: 8, top: 6, right: 8, bottom: 6 },
        shape: { cornerRadius: 16, borderColor: 0xff00695c, borderWidth: 2 },
        cardColor: 0xfffffdf7,
        backgroundImage:
          "downloaded_assets/audioplayer_1767225611_5f6a7b8c9d/file_1767225611191.jpg",
        title: "Morning Stretch",
        captionBandColor: 0x00ffffff,
        flag: false,
        iconStyle: { size: 20, color: 0xff2a2118, opacity: 1 },
        titleStyle: { fontFamily: "Quicksand", fontSize: 20, fontWeight: 700, color: 0x00000000 },
        secondStyle: { fontFamily: "Quicksand", fontSize: 20, fontWeight: 700, color: 0xff2a2118 },
        target: audioPlayer1,
      }),
    ],
  ]),
  audioPlayer1,
);

export const audioPlayer2Registration = new AudioPlayerRegistration(
  new Map([
    [
      "/dashboard_1767225600_0a1b2c3d4e",
      new ActivityTile({
        columnSpan: 1,
        secondCount: 1,
        gridCell: { columnSpan: 1, mainAxisCells: 1.6 },
        margin: { left: 8, top: 6, right: 8, bottom: 6 },
        shape: { cornerRadius: 16, borderColor: 0xff00695c, borderWidth: 2 },
        cardColor: 0xfffffdf7,
        backgroundImage:
          "downloaded_assets/audioplayer_1767225622_a7c1e93b20/file_1767225622191.jpg",
        title: "Café Strings",
        captionBandColor: 0x00ffffff,
        flag: false,
        iconStyle: { size: 20, color: 0xff2a2118, opacity: 1 },
        titleStyle: { fontFamily: "Quicksand", fontSize: 20, fontWeight: 700, color: 0x00000000 },
        secondStyle: { fontFamily: "Quicksand", fontSize: 20, fontWeight: 700, color: 0xff2a2118 },
        target: audioPlayer2,
      }),
    ],
  ]),
  audioPlayer2,
);

export const audioPlayer3Registration = new AudioPlayerRegistration(
  new Map([
    [
      "/dashboard_1767225600_0a1b2c3d4e",
      new ActivityTile({
        columnSpan: 1,
        secondCount: 1,
        gridCell: { columnSpan: 1, mainAxisCells: 1.6 },
        margin: { left: 8, top: 6, right: 8, bottom: 6 },
        shape: { cornerRadius: 16, borderColor: 0xff00695c, borderWidth: 2 },
        cardColor: 0xfffffdf7,
        backgroundImage:
          "downloaded_assets/audioplayer_1767225633_3d5e7f9a1b/file_1767225633191.jpg",
        title: "Garden Walk",
        captionBandColor: 0x00ffffff,
        flag: false,
        iconStyle: { size: 20, color: 0xff2a2118, opacity: 1 },
        titleStyle: { fontFamily: "Quicksand", fontSize: 20, fontWeight: 700, color: 0x00000000 },
        secondStyle: { fontFamily: "Quicksand", fontSize: 20, fontWeight: 700, color: 0xff2a2118 },
        target: audioPlayer3,
      }),
    ],
  ]),
  audioPlayer3,
);

export const dashboardRegistration = new DashboardRegistration(new Map([]), dashboard);

export const aboutRegistration = new AboutRegistration(about);

/** Every registration, in the order look-ups search them. */
export const activities = [
  audioPlayer1Registration,
  audioPlayer2Registration,
  audioPlayer3Registration,
  dashboardRegistration,
  aboutRegistration,
] as const;
