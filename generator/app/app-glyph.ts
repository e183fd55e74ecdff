import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Description } from "./description-schema";
import { DescriptionError } from "./resolve-fragments";

/** The Font Awesome families a description's icons name, by the folder of their outlines. */
const FONT_AWESOME_STYLES: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: "solid",
  FontAwesome5_Regular: "regular",
  FontAwesome5_Brands: "brands",
};

/** The music note, for an app whose players draw no Font Awesome glyph. */
const MUSIC_NOTE = { codePoint: 0xf001, style: "solid" };

/** The glyph that stands for an app: which one, and where the description names it. */
export interface AppGlyph {
  readonly codePoint: number;
  /** "solid", "regular" or "brands". */
  readonly style: string;
  /** The field the glyph comes from, for messages; "" for the default music note. */
  readonly field: string;
}

/** A glyph's outline: one SVG path in a box of `width` x `height` units. */
export interface GlyphOutline {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

/**
 * The app's glyph: its first player's icon (what its music is drawn with), when that is a
 * Font Awesome glyph; else the music note.
 */
export function appGlyph(d: Description): AppGlyph {
  for (const [i, activity] of d.activities.entries()) {
    if (activity.kind !== "audioPlayer") continue;
    const style = FONT_AWESOME_STYLES[activity.icon.fontFamily];
    if (style) return { codePoint: activity.icon.codePoint, style, field: `activities[${i}].icon` };
  }
  return { ...MUSIC_NOTE, field: "" };
}

/** The name Font Awesome's metadata gives a code point in a style, or undefined. */
function glyphName(fontAwesome: string, codePoint: number, style: string): string | undefined {
  const wanted = codePoint.toString(16);
  let name: string | undefined;
  let styles: string[] = [];
  let inStyles = false;
  // icons.yml: one top-level key per icon, with "styles:" (a list) and "unicode:" among its fields.
  for (const line of readFileSync(join(fontAwesome, "metadata", "icons.yml"), "utf8").split("\n")) {
    const key = /^([a-z0-9-]+):\s*$/.exec(line);
    if (key) {
      name = key[1];
      styles = [];
      inStyles = false;
      continue;
    }
    if (/^ {2}styles:/.test(line)) {
      inStyles = true;
      continue;
    }
    const item = /^ {4}- (\S+)/.exec(line);
    if (inStyles && item) {
      styles.push(item[1]!);
      continue;
    }
    inStyles = false;
    const unicode = /^ {2}unicode: '?([0-9a-f]+)'?/.exec(line);
    if (unicode && unicode[1] === wanted && styles.includes(style)) return name;
  }
  return undefined;
}

/** The glyph's outline from the Font Awesome package; a code point it does not have is a description error. */
export function glyphOutline(glyph: AppGlyph, root = process.cwd()): GlyphOutline {
  const fontAwesome = join(root, "node_modules", "@fortawesome", "fontawesome-free");
  const name = glyphName(fontAwesome, glyph.codePoint, glyph.style);
  const file = name && join(fontAwesome, "svgs", glyph.style, `${name}.svg`);
  if (!file || !existsSync(file)) {
    throw new DescriptionError(
      `${glyph.field}.codePoint`,
      `Font Awesome 5 ${glyph.style} has no glyph 0x${glyph.codePoint.toString(16)}`,
    );
  }
  const svg = readFileSync(file, "utf8");
  const box = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  const paths = [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]!);
  if (!box || paths.length === 0) throw new Error(`${file}: no viewBox or path`);
  return { width: Number(box[1]), height: Number(box[2]), path: paths.join(" ") };
}
