import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Description, TextStyleDescription } from "./description-schema";
import { DescriptionError } from "./resolve-fragments";

/** The font package of a family name: "Open Sans" → "@fontsource/open-sans". */
const fontPackage = (family: string) => `@fontsource/${family.toLowerCase().replace(/\s+/g, "-")}`;

/** Every text style of the description, with where it stands. */
function textStyles(d: Description): [string, TextStyleDescription][] {
  const out: [string, TextStyleDescription][] = [];
  const slots = (where: string, styles: Record<string, TextStyleDescription | undefined>) => {
    for (const [slot, style] of Object.entries(styles))
      if (style) out.push([`${where}.${slot}`, style]);
  };
  slots("theme.textStyles", d.theme.textStyles);
  slots("drawer.textStyles", d.drawer.textStyles);
  out.push(["theme.appBarStyle.titleStyle", d.theme.appBarStyle.titleStyle]);
  d.activities.forEach((a, i) => {
    if (a.theme)
      out.push([`activities[${i}].theme.appBarStyle.titleStyle`, a.theme.appBarStyle.titleStyle]);
    const tiles = a.kind === "audioPlayer" ? a.tiles : a.kind === "dashboard" ? a.linkCards : {};
    for (const [key, tile] of Object.entries(tiles)) {
      out.push([`activities[${i}].tiles.${key}.titleStyle`, tile.titleStyle]);
      out.push([`activities[${i}].tiles.${key}.secondStyle`, tile.secondStyle]);
    }
  });
  return out;
}

/** Family and weight pairs in first-use order, each once; a family without its package is an error. */
function faces(d: Description, root: string): { family: string; weight: number }[] {
  const seen = new Map<string, { family: string; weight: number }>();
  for (const [where, style] of textStyles(d)) {
    const key = `${style.fontFamily}/${style.fontWeight}`;
    if (seen.has(key)) continue;
    const css = join(
      root,
      "node_modules",
      fontPackage(style.fontFamily),
      `${style.fontWeight}.css`,
    );
    if (!existsSync(css)) {
      throw new DescriptionError(
        `${where}.fontFamily`,
        `font "${style.fontFamily}" ${style.fontWeight} is not installed (npm install ${fontPackage(style.fontFamily)})`,
      );
    }
    seen.set(key, { family: style.fontFamily, weight: style.fontWeight });
  }
  return [...seen.values()];
}

/** The font modules the app's styles need, as the bundle imports them. */
export function fontModules(d: Description, root = process.cwd()): string[] {
  return faces(d, root).map((f) => `${fontPackage(f.family)}/${f.weight}.css`);
}

/** The Latin font files of those faces, by the name the build's preloads take. */
export function fontFiles(d: Description, root = process.cwd()): string[] {
  return faces(d, root).map(
    (f) => `${fontPackage(f.family).slice("@fontsource/".length)}-latin-${f.weight}-normal`,
  );
}

/** The families of those faces, each once. */
export function fontFamilies(d: Description, root = process.cwd()): string[] {
  return [...new Set(faces(d, root).map((f) => f.family))];
}
