import { randomBytes } from "node:crypto";
import { PICTURES, RECORDINGS } from "./description-schema";

// A new app's description made from another's: a new name, package, Route ids, link-card keys
// and asset names of the platform's forms; with a music folder, one player per playlist.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Obj = { [key: string]: Json };

/** Where the published JSON Schema lies, from an app's folder. */
export const SCHEMA_REFERENCE = "../../generator/app-description.schema.json";

const isObject = (v: Json | undefined): v is Obj =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** "my-new-app" → "My New App". */
export const displayName = (name: string) =>
  name
    .split("-")
    .filter(Boolean)
    .map((w) => w[0]!.toUpperCase() + w.slice(1))
    .join(" ");

/** A source package's owner with the new app's name: com.owner.old → com.owner.mynewapp. */
export const newPackageName = (source: string, name: string) =>
  `${source.slice(0, source.lastIndexOf("."))}.${name.replace(/-/g, "")}`;

/** Fresh identifiers of the platform's forms, unique within one description. */
export class Identifiers {
  #seconds: number;
  #millis: number;

  constructor(
    now: number = Date.now(),
    private readonly hex: () => string = () => randomBytes(5).toString("hex"),
  ) {
    this.#seconds = Math.floor(now / 1000);
    this.#millis = now;
  }

  /** "audioplayer_<seconds>_<10 hex>" and the like; one second apart from the one before. */
  key(word: string): string {
    return `${word}_${this.#seconds++}_${this.hex()}`;
  }

  /** "file_<13-digit ms>" with its extension. */
  file(extension: "mp3" | "jpg"): string {
    return `file_${String(this.#millis++).padStart(13, "0")}.${extension}`;
  }
}

const KEY = /\b(audioplayer|dashboard|linkcard)_\d{9,11}_[0-9a-f]{10}\b/g;
const FILE = /\bfile_\d{13}\.(mp3|jpg)\b/g;

/** Every string of a JSON value passed through `map`. */
function mapStrings(value: Json, map: (s: string) => string): Json {
  if (typeof value === "string") return map(value);
  if (Array.isArray(value)) return value.map((v) => mapStrings(v, map));
  if (!isObject(value)) return value;
  return Object.fromEntries<Json>(
    Object.entries(value).map(([k, v]) => [map(k), mapStrings(v, map)]),
  );
}

/** A player of the new app, made from one of the builder's playlists. */
export interface NewPlaylist {
  readonly title: string;
  readonly tracks: readonly { readonly title: string; readonly artist: string }[];
  /** Whether the builder's folder gives the tile its picture (else it is drawn). */
  readonly picture: boolean;
}

/** Where each playlist's files go, by asset path. */
export interface PlaylistPaths {
  readonly tracks: readonly string[];
  readonly picture: string;
}

export interface NewDescription {
  readonly description: Obj;
  /** For each playlist given, the asset paths of its tracks and tile picture, in order. */
  readonly paths: readonly PlaylistPaths[];
}

/**
 * The new app's description. `kinds` gives each raw activity's kind (resolved through its
 * fragments by the caller), in the description's order.
 */
export function newAppDescription(options: {
  readonly source: Obj;
  readonly kinds: readonly string[];
  readonly name: string;
  readonly ids: Identifiers;
  readonly playlists?: readonly NewPlaylist[] | undefined;
}): NewDescription {
  const { source, kinds, name, ids } = options;
  const oldName = source.appName as string;
  const oldPackage = source.packageName as string;
  const appName = displayName(name);
  const packageName = newPackageName(oldPackage, name);
  const keys = new Map<string, string>();
  const files = new Map<string, string>();
  const renamed = (text: string) =>
    text
      .replace(KEY, (key, word: string) => {
        if (!keys.has(key)) keys.set(key, ids.key(word));
        return keys.get(key)!;
      })
      .replace(FILE, (file, extension: "mp3" | "jpg") => {
        if (!files.has(file)) files.set(file, ids.file(extension));
        return files.get(file)!;
      })
      .replaceAll(oldPackage, packageName)
      .replaceAll(oldName, appName);
  const { $schema: _, ...rest } = source;
  const d = mapStrings(rest, renamed) as Obj;
  const policy = d.privacyPolicy as Obj;
  if (isObject(policy) && typeof policy.body === "string") {
    const text = Buffer.from(policy.body, "base64").toString("utf8");
    policy.body = Buffer.from(text.replaceAll(oldName, appName), "utf8").toString("base64");
  }
  const out: Obj = { $schema: SCHEMA_REFERENCE, ...d, appName, packageName };
  if (!options.playlists) return { description: out, paths: [] };
  return withPlaylists(out, kinds, options.playlists, ids);
}

function withPlaylists(
  d: Obj,
  kinds: readonly string[],
  playlists: readonly NewPlaylist[],
  ids: Identifiers,
): NewDescription {
  const activities = d.activities as Obj[];
  const players = activities.filter((_, i) => kinds[i] === "audioPlayer");
  const template = players[0];
  if (!template) throw new Error("the description copied has no audio player to take as a model");
  if (!isObject(template.tiles))
    throw new Error("the first audio player names its tiles through a fragment: give them in it");
  const oldRoutes = new Set(players.map((p) => p.routeId as string));
  const paths: PlaylistPaths[] = [];
  const made = playlists.map((playlist) => {
    const routeId = `/${ids.key("audioplayer")}`;
    const folder = `downloaded_assets/${routeId.slice(1)}`;
    const trackPaths = playlist.tracks.map(() => `${folder}/${ids.file("mp3")}`);
    const picture = `${folder}/${ids.file("jpg")}`;
    paths.push({ tracks: trackPaths, picture });
    const tiles = Object.fromEntries(
      Object.entries(template.tiles as Obj).map(([dashboard, tile]) => [
        dashboard,
        { ...(tile as Obj), title: playlist.title, backgroundImage: picture },
      ]),
    );
    const art = (template.assetStyle as Obj | undefined)?.art ?? null;
    const player: Obj = {
      ...template,
      routeId,
      title: playlist.title,
      tracks: playlist.tracks.map((t, i) => ({
        source: "assets",
        path: trackPaths[i]!,
        title: t.title,
        artist: t.artist,
      })),
      tiles,
      assetStyle: { music: RECORDINGS, art: playlist.picture ? PICTURES : art },
    };
    if (player.searchTerms !== undefined) delete player.searchTerms;
    return player;
  });
  const routes = made.map((p) => p.routeId as string);
  // The new players stand where the first old one stood; the old ones go.
  const at = activities.findIndex((_, i) => kinds[i] === "audioPlayer");
  const kept = activities.filter((_, i) => kinds[i] !== "audioPlayer");
  kept.splice(at, 0, ...made);
  d.activities = kept;
  for (const a of kept) {
    if (!Array.isArray(a.tileReferences)) continue;
    a.tileReferences = replaceAt(
      a.tileReferences as Obj[],
      (ref) => oldRoutes.has(ref.routeId as string),
      routes.map((routeId) => ({ routeId, tileKey: a.routeId as string })),
    );
  }
  const drawer = d.drawer as Obj;
  drawer.entries = replaceAt(
    drawer.entries as Obj[],
    (e) => e.kind === "activityLink" && oldRoutes.has(e.target as string),
    routes.map((target) => ({ kind: "activityLink", target })),
  );
  if (oldRoutes.has(d.initialRoute as string)) d.initialRoute = routes[0]!;
  return { description: d, paths };
}

/** The list with the items `old` picks taken out and `fresh` put where the first of them was. */
function replaceAt(list: readonly Obj[], old: (item: Obj) => boolean, fresh: readonly Obj[]) {
  const first = list.findIndex(old);
  const kept = list.filter((item) => !old(item));
  if (first < 0) return kept;
  const before = list.slice(0, first).filter((item) => !old(item)).length;
  kept.splice(before, 0, ...fresh);
  return kept;
}
