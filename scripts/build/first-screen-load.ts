import { createServer, type Plugin } from "vite";
import type { firstScreenImages } from "../../src/app/first-screen.ts";
import type { renderFirstScreen } from "../../src/app/compose/first-screen-render.tsx";
import type { buildAppConfiguration } from "../../src/generated/app-configuration.ts";

/** The first screen of the app's configuration, as the build puts it in the page. */
export interface FirstScreen {
  /** Asset keys of the first tiles' pictures. */
  readonly images: readonly string[];
  /** The screen drawn at build time. */
  readonly drawn: Awaited<ReturnType<typeof renderFirstScreen>>;
}

/**
 * Renders the first screen of the app's configuration with the app's own components, loaded
 * through Vite's module runner (`plugins` resolve the build settings the configuration reads).
 * The runner stays open until the render is done: the page's lazy parts load through it.
 */
export async function loadFirstScreen(
  root: string,
  mode: string,
  base: string,
  plugins: Plugin[],
): Promise<FirstScreen> {
  const server = await createServer({
    root,
    mode,
    plugins,
    configFile: false,
    logLevel: "warn",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { buildAppConfiguration: build } = (await server.ssrLoadModule(
      "/src/generated/app-configuration.ts",
    )) as { buildAppConfiguration: typeof buildAppConfiguration };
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
