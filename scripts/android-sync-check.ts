// Checks the Android project after `npx cap sync android`: the web assets it copied are the
// current build, byte for byte, and every Capacitor plugin among the dependencies is wired in.
// It first drops the build's compressed copies (they are for web hosts) and its source maps
// (for debugging tools and crash reports, not the app) from those assets.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { appFolder } from "../generator/app/app-folder";
import { readBuildFacts } from "../generator/app/build-facts";
import { isPrecompressedCopy } from "./build/precompress-plugin";

/** Relative path and SHA-256 of every file under `dir`. */
function fileHashes(dir: string): Map<string, string> {
  const hashes = new Map<string, string>();
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else
        hashes.set(
          relative(dir, path),
          createHash("sha256").update(readFileSync(path)).digest("hex"),
        );
    }
  };
  walk(dir);
  return hashes;
}

/** What differs between the build in `distDir` and the copy in `publicDir`; empty when they match. */
export function webAssetProblems(distDir: string, publicDir: string): string[] {
  if (!existsSync(join(distDir, "index.html"))) return [`no build in ${distDir}`];
  if (!existsSync(publicDir)) return [`no web assets in ${publicDir}`];
  const built = fileHashes(distDir);
  const copied = fileHashes(publicDir);
  const problems: string[] = [];
  for (const [path, hash] of built) {
    const copy = copied.get(path);
    if (isSourceMap(path)) {
      if (copy !== undefined) problems.push(`source map in the Android assets: ${path}`);
      continue;
    }
    // The WebView reads files from the package as they are: compressed copies are for web hosts.
    if (copy === undefined && isPrecompressedCopy(path, (p) => built.has(p))) continue;
    if (copy === undefined) problems.push(`missing from the Android assets: ${path}`);
    else if (copy !== hash) problems.push(`stale in the Android assets: ${path}`);
  }
  for (const path of copied.keys()) {
    // Capacitor adds its own bridge files next to the build's.
    if (built.has(path)) continue;
    if (isSourceMap(path)) problems.push(`source map in the Android assets: ${path}`);
    else if (!path.startsWith("cordova")) problems.push(`not in the build: ${path}`);
  }
  return problems;
}

/**
 * Removes from the Android assets the compressed copies `cap sync` took along: the WebView
 * reads the package's files as they are, so they would only make the app larger.
 * Answers the paths removed.
 */
export function dropPrecompressedCopies(distDir: string, publicDir: string): string[] {
  if (!existsSync(publicDir)) return [];
  const built = fileHashes(distDir);
  const removed: string[] = [];
  for (const path of fileHashes(publicDir).keys()) {
    if (!isPrecompressedCopy(path, (p) => built.has(p))) continue;
    rmSync(join(publicDir, path));
    removed.push(path);
  }
  return removed;
}

/** A build's source map ("x.js.map", "x.css.map"). */
export function isSourceMap(path: string): boolean {
  return path.endsWith(".map");
}

/**
 * Removes the source maps `cap sync` copied into the Android assets: they would make the
 * package megabytes larger and serve nothing on the phone. Answers the paths removed.
 */
export function dropSourceMaps(publicDir: string): string[] {
  if (!existsSync(publicDir)) return [];
  const removed: string[] = [];
  for (const path of fileHashes(publicDir).keys()) {
    if (!isSourceMap(path)) continue;
    rmSync(join(publicDir, path));
    removed.push(path);
  }
  return removed;
}

interface PackageJson {
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly capacitor?: { readonly android?: { readonly src?: string } };
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, "utf8"));

/** The dependencies with an Android part that the Android project does not include. */
export function pluginProblems(root: string): string[] {
  const pkg = readJson(join(root, "package.json")) as PackageJson;
  const settingsPath = join(root, "android", "capacitor.settings.gradle");
  if (!existsSync(settingsPath)) return [`no ${relative(root, settingsPath)}`];
  const settings = readFileSync(settingsPath, "utf8");
  const pluginsPath = join(
    root,
    "android",
    "app",
    "src",
    "main",
    "assets",
    "capacitor.plugins.json",
  );
  const registered = existsSync(pluginsPath)
    ? (readJson(pluginsPath) as { pkg: string }[]).map((p) => p.pkg)
    : [];
  const problems: string[] = [];
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const manifest = join(root, "node_modules", name, "package.json");
    if (!existsSync(manifest)) continue;
    const dep = readJson(manifest) as PackageJson;
    if (!dep.capacitor?.android || name === "@capacitor/android") continue;
    const project = `:${name.replace(/^@/, "").replace("/", "-")}'`;
    if (!settings.includes(`include '${project}`))
      problems.push(`plugin not in the Gradle build: ${name}`);
    if (!registered.includes(name)) problems.push(`plugin not registered with the bridge: ${name}`);
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(import.meta.url), "..", "..");
  // What the sync wrote for the native side: the app it names and the build it copied.
  const assets = join(root, "android", "app", "src", "main", "assets");
  const { webDir, appId } = readJson(join(assets, "capacitor.config.json")) as {
    webDir: string;
    appId: string;
  };
  const publicDir = join(assets, "public");
  dropPrecompressedCopies(join(root, webDir), publicDir);
  dropSourceMaps(publicDir);
  const app = appFolder(process.env.BUILD_APP || undefined);
  const expectedId = readBuildFacts(app).packageName;
  const problems = [
    ...(appId === expectedId
      ? []
      : [`the native shell is ${appId}, not ${app.name}'s ${expectedId}`]),
    ...webAssetProblems(join(root, webDir), publicDir),
    ...pluginProblems(root),
  ];
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log("Android project: web assets hold the current build; every plugin is wired in.");
}
