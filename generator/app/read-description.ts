/*
 * Turns the text of an app.json into a checked Description, or throws a DescriptionError that
 * names the first offending field. Data passes through fixed stages: JSON parsing, a nesting
 * limit, fragment resolution, the schema, then checks of references, contrast and policy encoding.
 * The order matters, because each stage relies on what the earlier ones have established;
 * checkReferences, for instance, reads fields without testing their types. The files that asset
 * paths name are not looked for here.
 */
import { readFileSync } from "node:fs";
import type { z } from "zod";
import {
  description as schema,
  PICTURES,
  RECORDINGS,
  type Description,
} from "./description-schema";
import { checkContrast } from "./contrast-rule";
import { checkNesting, DescriptionError, fieldPath, resolveFragments } from "./resolve-fragments";

/** Names the generator's libraries know, which a description's asset styles must be among. */
export interface KnownStyles {
  /**
   * Need not contain RECORDINGS, which checkReferences accepts in addition to these names.
   */
  readonly music: ReadonlySet<string>;
  /**
   * Need not contain PICTURES. That value is accepted for a player's art only, not for link cards
   * or the drawer header.
   */
  readonly art: ReadonlySet<string>;
}

/**
 * Folds a path into the form used in messages: "activities", 0, "routeId" becomes
 * activities[0].routeId. Numbers are passed on as numbers so that fieldPath can write them as
 * indexes.
 */
const zodPath = (path: readonly PropertyKey[]): string =>
  path.reduce<string>((p, key) => fieldPath(p, typeof key === "number" ? key : String(key)), "");

function firstIssue(error: z.ZodError): DescriptionError {
  // A failed parse carries at least one issue, and only the first is reported.
  const issue = error.issues[0]!;
  // A union that matched no member reports its members' issues: the closest one says most.
  if (issue.code === "invalid_union" && issue.errors.length > 0) {
    // Takes the first issue of the first member that has one. Its path starts at the union, so the
    // union's own path is put in front to reach the field from the top.
    const inner = issue.errors.map((e) => e[0]).find((e) => e !== undefined);
    if (inner) return new DescriptionError(zodPath([...issue.path, ...inner.path]), inner.message);
  }
  return new DescriptionError(zodPath(issue.path), issue.message);
}

/** Decodes the policy body: standard Base64 of UTF-8 text; anything else is an error. */
export function decodePolicy(body: string): string {
  const rule = "the policy body is Base64 (standard alphabet) of UTF-8 Markdown";
  // Buffer.from skips characters outside the alphabet without an error, so strictness has to come
  // from this test. "not base64!" has 11 characters and already fails the multiple of 4; an empty
  // body is refused too.
  if (body.length === 0 || body.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) {
    throw new DescriptionError("privacyPolicy.body", rule);
  }
  try {
    // With fatal set, malformed UTF-8 throws; without it, the bytes would silently become
    // replacement characters.
    return new TextDecoder("utf-8", { fatal: true }).decode(Buffer.from(body, "base64"));
  } catch {
    throw new DescriptionError("privacyPolicy.body", rule);
  }
}

/** The word a kind's Route ids begin with (the about activity's is the whole id). */
const ROUTE_WORDS = {
  audioPlayer: "audioplayer",
  dashboard: "dashboard",
  about: "/about",
} as const;

/** Parses and checks a description's text; the first problem throws with its field path. */
export function parseDescription(text: string, known: KnownStyles): Description {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new DescriptionError("", `not JSON: ${(error as Error).message}`);
  }
  // typeof gives "object" for null and for arrays too, so both are excluded by hand before the
  // fields are taken apart.
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    throw new DescriptionError("", "a description is a JSON object");
  }
  // "$schema" names the JSON Schema for editors; it is no part of the app.
  const { fragments = {}, $schema: _schema, ...rest } = raw as Record<string, unknown>;
  if (_schema !== undefined && typeof _schema !== "string")
    throw new DescriptionError("$schema", "names the JSON Schema file by its path");
  if (typeof fragments !== "object" || fragments === null || Array.isArray(fragments)) {
    throw new DescriptionError("fragments", "fragments are an object of named parts");
  }
  // Depth is limited before fragments are resolved, so deep input ends in an error with a path and
  // not in an exhausted stack.
  checkNesting(rest);
  checkNesting(fragments, "fragments");
  // Fragments go in first because the schema sees only the whole: a field that an object leaves to
  // its fragment would otherwise count as missing.
  const parsed = schema.safeParse(resolveFragments(rest, fragments as Record<string, unknown>));
  if (!parsed.success) throw firstIssue(parsed.error);
  checkReferences(parsed.data, known);
  checkContrast(parsed.data);
  // Called only for its error; the result keeps the body in Base64, and later users decode it
  // again.
  decodePolicy(parsed.data.privacyPolicy.body);
  return parsed.data;
}

/** Reads a description file. */
export function readDescription(file: string, known: KnownStyles): Description {
  return parseDescription(readFileSync(file, "utf8"), known);
}

/** Checks what the form alone cannot: that every name a description uses points at something. */
function checkReferences(d: Description, known: KnownStyles): void {
  const fail = (path: string, rule: string): never => {
    throw new DescriptionError(path, rule);
  };
  // Filled completely before any reference is checked, so an activity may refer to one that stands
  // later in the list.
  const byRoute = new Map<string, Description["activities"][number]>();
  d.activities.forEach((a, i) => {
    if (byRoute.has(a.routeId))
      fail(`activities[${i}].routeId`, `Route id ${a.routeId} is used twice`);
    byRoute.set(a.routeId, a);
  });
  // Gives undefined for an unknown route, so one lookup answers both whether an activity exists
  // and what kind it is.
  const kindOf = (route: string) => byRoute.get(route)?.kind;
  if (kindOf(d.initialRoute) === undefined) fail("initialRoute", "names no activity");
  d.activities.forEach((a, i) => {
    const word = ROUTE_WORDS[a.kind];
    // The about id must match in full. The others need the word and an underscore after the slash,
    // so a dashboard's id begins "/dashboard_".
    const own = word === "/about" ? a.routeId === word : a.routeId.startsWith(`/${word}_`);
    if (!own)
      fail(
        `activities[${i}].routeId`,
        word === "/about"
          ? 'the about activity\'s Route id is "/about"'
          : `a${a.kind === "audioPlayer" ? "n audio player" : " dashboard"}'s Route id begins "/${word}_"`,
      );
  });
  // Every page but the about page has an About entry, and the drawer a fixed About row.
  if (kindOf("/about") !== "about")
    fail("activities", 'needs an about activity (Route id "/about"): every About entry opens it');

  // Maps each asset path to the field that first used it, for the message about a second use.
  const assets = new Map<string, string>();
  const asset = (path: string, where: string, folder: string | undefined) => {
    // Captures the folder between the root and the file:
    // "downloaded_assets/dashboard_1/file_2.jpg" gives "dashboard_1", and a file directly under
    // the root gives undefined, which is what the drawer's image expects.
    const owner = /^downloaded_assets\/(?:([^/]+)\/)?file_/.exec(path)?.[1];
    if (owner !== folder) {
      fail(
        where,
        folder
          ? `lies in its owner's folder "downloaded_assets/${folder}/"`
          : 'lies directly under "downloaded_assets/"',
      );
    }
    // A path belongs to one field only; sharing a file between two fields is refused even within
    // the same owner.
    if (assets.has(path)) fail(where, `asset path also used at ${assets.get(path)}`);
    assets.set(path, where);
  };

  d.activities.forEach((a, i) => {
    const at = `activities[${i}]`;
    // The owner's folder is the Route id without its leading slash.
    const folder = a.routeId.slice(1);
    if (a.kind === "audioPlayer") {
      a.tracks.forEach(
        (t, j) => t.source === "assets" && asset(t.path, `${at}.tracks[${j}].path`, folder),
      );
      for (const [dashboard, tile] of Object.entries(a.tiles)) {
        if (kindOf(dashboard) !== "dashboard")
          fail(`${at}.tiles.${dashboard}`, "is keyed by a dashboard's Route id");
        asset(tile.backgroundImage, `${at}.tiles.${dashboard}.backgroundImage`, folder);
      }
      if (!known.music.has(a.assetStyle.music) && a.assetStyle.music !== RECORDINGS)
        fail(
          `${at}.assetStyle.music`,
          `no music style "${a.assetStyle.music}" (known: ${[...known.music, RECORDINGS].join(", ")})`,
        );
      if (!known.art.has(a.assetStyle.art) && a.assetStyle.art !== PICTURES)
        fail(
          `${at}.assetStyle.art`,
          `no art style "${a.assetStyle.art}" (known: ${[...known.art, PICTURES].join(", ")})`,
        );
    } else if (a.kind === "dashboard") {
      // A link card's image lies in a folder named by the card's own key, not by the dashboard's
      // Route id.
      for (const [key, card] of Object.entries(a.linkCards))
        asset(card.backgroundImage, `${at}.linkCards.${key}.backgroundImage`, key);
      a.tileReferences.forEach((ref, j) => {
        const target = byRoute.get(ref.routeId);
        const where = `${at}.tileReferences[${j}]`;
        if (!target) fail(`${where}.routeId`, "names no activity");
        // A missing target has already thrown; the optional chaining is there because TypeScript
        // does not narrow after this call to fail. An about activity has no tiles, so it gets the
        // empty object and any tileKey is refused.
        const keys =
          target?.kind === "audioPlayer"
            ? target.tiles
            : target?.kind === "dashboard"
              ? target.linkCards
              : {};
        // Looks at own keys only, so an inherited name such as "toString" does not pass as a tile.
        if (!Object.hasOwn(keys, ref.tileKey))
          fail(`${where}.tileKey`, `${ref.routeId} has no tile "${ref.tileKey}"`);
      });
      if (a.linkCardArt !== undefined && !known.art.has(a.linkCardArt))
        fail(`${at}.linkCardArt`, `no art style "${a.linkCardArt}"`);
    }
  });

  d.drawer.entries.forEach((e, i) => {
    if (e.kind === "activityLink" && !byRoute.has(e.target))
      fail(`drawer.entries[${i}].target`, "names no activity");
    if (e.kind === "activityLink" && kindOf(e.target) === "about")
      fail(
        `drawer.entries[${i}].target`,
        "the drawer's fixed About row opens the about page already: a link to it lists About twice",
      );
  });
  asset(d.drawer.headerImage, "drawer.headerImage", undefined);
  if (!known.art.has(d.drawer.headerArt))
    fail("drawer.headerArt", `no art style "${d.drawer.headerArt}"`);

  const service = d.serviceSettings;
  // An empty string counts as missing here, like undefined. With services disabled, both values
  // may be left out.
  if (service.enabled && (!service.developmentAppIdentifier || !service.developmentSigningKey)) {
    fail("serviceSettings", "enabled services need a development app identifier and signing key");
  }
}
