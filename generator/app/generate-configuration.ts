/*
 * Turns an app's description into the text of its generated modules, kept in a Map from file name
 * to content. generateConfiguration reads the description through readAppDescription unless the
 * caller passes one, and a passed one gets no policy Markdown check here. It then adds two policy
 * modules to the emitted files, points their runtime imports at the source folder and formats the
 * result. Looking for the asset files is a separate step that generation does not run, so a caller
 * that needs them calls checkAssetsPresent itself.
 */
import { existsSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { ART_STYLES } from "../assets/art-styles";
import { allPaths, networkPaths, planAssets } from "../assets/asset-plan";
import { MUSIC_STYLES } from "../assets/music-styles";
import {
  checkPolicyMarkdown,
  policyHtmlModule,
  policyModule,
  renderPolicyHtml,
} from "../assets/write-privacy-policy";
import type { AppFolder } from "./app-folder";
import type { Description } from "./description-schema";
import { emitConfigurationFiles } from "./emit-configuration";
import { decodePolicy, readDescription, type KnownStyles } from "./read-description";
import { DescriptionError } from "./resolve-fragments";
import { formatModules } from "./write-generated";

/** The style names the generator's libraries know. */
export const KNOWN_STYLES: KnownStyles = {
  music: new Set(Object.keys(MUSIC_STYLES)),
  art: new Set(Object.keys(ART_STYLES)),
};

const SRC = join(import.meta.dirname, "../../src");

/** Fails on the first asset the description names that the app's folder does not have. */
export function checkAssetsPresent(app: AppFolder, d: Description): void {
  const plan = planAssets(d);
  for (const path of allPaths(plan)) {
    if (!existsSync(join(app.public, path))) {
      throw new DescriptionError(
        path,
        `names an asset apps/${app.name}/public/ does not have (npm run assets -- --app ${app.name})`,
      );
    }
  }
  for (const path of networkPaths(plan)) {
    if (!existsSync(join(app.media, path))) {
      throw new DescriptionError(
        path,
        `names a network track apps/${app.name}/media/ does not have`,
      );
    }
  }
}

/** Reads and checks an app's description; every problem throws with its field path. */
export function readAppDescription(app: AppFolder): Description {
  const d = readDescription(app.description, KNOWN_STYLES);
  // Reading has already proved that the body decodes; it is decoded again because the Markdown
  // check works on the text, not on Base64.
  const markdown = decodePolicy(d.privacyPolicy.body);
  try {
    checkPolicyMarkdown(markdown);
  } catch (error) {
    throw new DescriptionError("privacyPolicy.body", (error as Error).message);
  }
  return d;
}

/** The app's generated modules, formatted, by file name; nothing is written. */
export async function generateConfiguration(
  app: AppFolder,
  d: Description = readAppDescription(app),
): Promise<Map<string, string>> {
  // Import specifiers use "/" on every platform, so the separators of the system's own path are
  // replaced.
  const runtime = relative(app.generated, SRC).split(sep).join("/");
  const files = emitConfigurationFiles(d, "downloaded_assets/music.png");
  let html: string;
  try {
    html = renderPolicyHtml(d.privacyPolicy.body);
  } catch (error) {
    throw new DescriptionError(
      "privacyPolicy.body",
      `cannot be rendered: ${(error as Error).message}`,
    );
  }
  files.set("privacy-policy.ts", policyModule(d.privacyPolicy.body));
  files.set("privacy-policy-html.ts", policyHtmlModule(html));
  const linked = new Map(
    [...files].map(([name, text]) => [name, text.replaceAll('"@runtime/', `"${runtime}/`)]),
  );
  return formatModules(linked, app.generated);
}
