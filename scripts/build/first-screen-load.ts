import { join, posix } from "node:path";
import { createServer, type Plugin } from "vite";
import type { firstScreenImages } from "../../src/app/first-screen.ts";
import type { renderFirstScreen } from "../../src/app/compose/first-screen-render.tsx";
import type { buildAppConfiguration } from "@generated/app-configuration";

/** The first screen of the app's configuration, as the build puts it in the page. */
export interface FirstScreen {
  /** Asset keys of the first tiles' pictures. */
  readonly images: readonly string[];
  /** The screen drawn at build time. */
  readonly drawn: Awaited<ReturnType<typeof renderFirstScreen>>;
}

/**
 * Renders the first screen of the app's configuration with the app's own components, loaded
 * through Vite's module runner (`plugins` resolve the build settings the configuration reads;
 * `configurationModule`, from the root, is the app's generated configuration, whose folder the
 * runtime's `@generated/` names).
 * The runner stays open until the render is done: the page's lazy parts load through it.
 */
export async function loadFirstScreen(
  root: string,
  mode: string,
  base: string,
  plugins: Plugin[],
  configurationModule: string,
): Promise<FirstScreen> {
  const generated = posix.dirname(configurationModule);
  const server = await createServer({
    root,
    mode,
    plugins,
    configFile: false,
    logLevel: "warn",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    resolve: { alias: [{ find: /^@generated\//, replacement: `${join(root, generated)}/` }] },
  });
  try {
    const { buildAppConfiguration: build } = (await server.ssrLoadModule(configurationModule)) as {
      buildAppConfiguration: typeof buildAppConfiguration;
    };
    const { firstScreenImages: images } = (await server.ssrLoadModule(
      "/src/app/first-screen.ts",
    )) as { firstScreenImages: typeof firstScreenImages };
    const { renderFirstScreen: render } = (await server.ssrLoadModule(
      "/src/app/compose/first-screen-render.tsx",
    )) as { renderFirstScreen: typeof renderFirstScreen };
    const configuration = build();
    return { images: images(configuration), drawn: await render(configuration, base) };
  } finally {
    await server.close();
  }
}
