import { describe, expect, it } from "vitest";
import type { Plugin, Rolldown } from "vite";
import { firstScreenPlugin } from "./first-screen-plugin";

/**
 * Fills in only the fields given here, and the cast hides the rest: a plugin change that reads
 * another chunk field needs it added. The module id carries an /app/ prefix, while the plugin's
 * options name modules from src/ on.
 */
const chunk = (fileName: string, module: string, imports: string[] = [], isEntry = false) =>
  ({
    type: "chunk",
    fileName,
    name: fileName.replace(/^assets\/|\.js$/g, ""),
    isEntry,
    facadeModuleId: `/app/${module}`,
    imports,
  }) as unknown as Rolldown.OutputChunk;

/** A build's output: the entry, the UI's code, the dialog's code (sharing the toolkit) and the policy's text. */
function bundle(): Rolldown.OutputBundle {
  // The overlaps matter: the toolkit is imported by both the UI and the dialog, and rx by both the
  // entry and the UI. The policy's text is imported by no chunk, so it is preloaded only if the
  // options name it.
  const files = [
    chunk("assets/index.js", "src/app/main.ts", ["assets/rx.js"], true),
    chunk("assets/rx.js", "node_modules/rxjs/index.js"),
    chunk("assets/ui-start.js", "src/app/ui-start.ts", ["assets/toolkit.js", "assets/rx.js"]),
    chunk("assets/toolkit.js", "node_modules/@mui/material/index.js"),
    chunk("assets/policy-dialog.js", "src/pages/policy-dialog.tsx", [
      "assets/toolkit.js",
      "assets/policy-body.js",
    ]),
    chunk("assets/policy-body.js", "src/pages/policy-body.ts"),
    chunk("assets/privacy-policy.js", "src/generated/privacy-policy.ts"),
  ];
  return Object.fromEntries([
    ...files.map((f) => [f.fileName, f]),
    [
      "index.html",
      {
        type: "asset",
        fileName: "index.html",
        source:
          '<html><head></head><body><div id="root"></div><script type="module" src="./assets/index.js"></script></body></html>',
      },
    ],
    ["assets/roboto-latin-400-normal-x.woff2", { type: "asset", source: "" }],
  ]) as Rolldown.OutputBundle;
}

/** A drawn first screen that shows the given addresses. */
const drawnShowing = (addresses: string[]) => ({
  dashboard: '<main aria-label="Dashboard page"></main>',
  dialog: '<div role="dialog"></div>',
  styles: "<style>main{}</style>",
  addresses,
});

/**
 * Read off the plugin's own parameter, so the helper follows any change of the option's type.
 */
type FirstScreenOption = NonNullable<Parameters<typeof firstScreenPlugin>[0]["firstScreen"]>;

/** Runs the plugin over the bundle; gives the page and the policy script's module list. */
async function run(
  policyDialog: string[],
  firstScreen: FirstScreenOption = () => Promise.resolve({ images: [] }),
) {
  const plugin = firstScreenPlugin(
    {
      fonts: [],
      modules: ["src/app/ui-start.ts"],
      policyDialog,
      policyDialogFonts: ["roboto-latin-400-normal"],
      acceptedKey: "prefs.licenseAgreementAccepted",
      acceptedValue: "true",
      firstScreen,
    },
    [],
    "/unused-configuration.ts",
  ) as Plugin & {
    configResolved: (config: unknown) => void;
    generateBundle: {
      handler: (this: unknown, o: unknown, b: Rolldown.OutputBundle) => Promise<void>;
    };
  };
  // Must run before the bundle step, which depends on the resolved configuration: the base "./" is
  // what the expected addresses start with.
  plugin.configResolved({
    base: "./",
    mode: "production",
    root: process.cwd(),
    publicDir: "public",
    build: { sourcemap: false },
  });
  const output = bundle();
  const emitted: Array<{ fileName: string; source: string }> = [];
  await plugin.generateBundle.handler.call(
    {
      emitFile: (file: { fileName: string; source: string }) => void emitted.push(file),
      // The bundler's own error call never returns, so this one throws as well. The handler is
      // async, so a test sees the throw as a rejected promise.
      error: (message: string) => {
        throw new Error(message);
      },
    },
    {},
    output,
  );
  // The handler changes the page within the bundle it is given, while the policy script arrives
  // through emitFile under a name with a varying part.
  const html = String((output["index.html"] as Rolldown.OutputAsset).source);
  const script = emitted.find((f) => /policy-preload-[\w-]+\.js$/.test(f.fileName))!.source;
  // Takes the first array in the script whose last item ends in .js, so a list of .woff2 fonts
  // does not match. A script without such an array makes the helper itself fail.
  const policyModules = JSON.parse(script.match(/(\[[^\]]*\.js"\])/)![1]!) as string[];
  // Matches the attributes in exactly this order, so link tags written another way would give an
  // empty list.
  const pagePreloads = [...html.matchAll(/rel="modulepreload" crossorigin href="([^"]+)"/g)].map(
    (m) => m[1],
  );
  return { policyModules, pagePreloads, html, script };
}

describe("first-screen plugin", () => {
  it("has the policy script preload the dialog's own files and the policy's text, and the page neither", async () => {
    const { policyModules, pagePreloads } = await run([
      "src/pages/policy-dialog.tsx",
      "src/generated/privacy-policy.ts",
    ]);
    // The toolkit is missing here although the dialog imports it, because the page already
    // preloads it for the UI.
    expect(policyModules).toEqual([
      "./assets/policy-dialog.js",
      "./assets/policy-body.js",
      "./assets/privacy-policy.js",
    ]);
    // rx.js is left out although the UI imports it: the entry script imports it as well.
    expect(pagePreloads).toEqual(["./assets/ui-start.js", "./assets/toolkit.js"]);
  });

  it("stops the build when a module of the list has no chunk", async () => {
    await expect(run(["src/pages/policy-dialog.tsx", "src/generated/missing.ts"])).rejects.toThrow(
      "first-screen: no chunk for src/generated/missing.ts",
    );
  });

  it("puts the drawn first screen in the page's root, and has the script choose its view", async () => {
    const { html, script } = await run(["src/pages/policy-dialog.tsx"], () =>
      Promise.resolve({ images: [], drawn: drawnShowing(["./assets/toolkit.js"]) }),
    );
    // The exact text also shows that without player pages nothing is added beside the root's
    // content.
    expect(html).toContain(
      '<div id="root"><div class="first-screen" inert aria-busy="true"><div data-first-screen-view="dashboard"><main aria-label="Dashboard page"></main></div><div data-first-screen-view="dialog"><div role="dialog"></div></div></div></div>',
    );
    expect(html.indexOf("<style>main{}</style>")).toBeLessThan(html.indexOf("</head>"));
    expect(script).toContain('setAttribute("data-first-screen", view)');
  });

  // The addresses are written relative to the base, and the message names them without the leading
  // "./", hence the slice(2) below.
  it.each([
    ["a picture neither built nor in the public folder", "./downloaded_assets/missing.jpg"],
    ["a script not in the build", "./assets/gone.js"],
  ])("stops the build when the drawn first screen shows %s", async (_name, address) => {
    await expect(
      run(["src/pages/policy-dialog.tsx"], () =>
        Promise.resolve({ images: [], drawn: drawnShowing([address]) }),
      ),
    ).rejects.toThrow(
      `first-screen: the first screen cannot be drawn: it shows ${address.slice(2)}, which is neither in the build nor in public`,
    );
  });

  it("stops the build with the reason when the first screen does not render", async () => {
    await expect(
      run(["src/pages/policy-dialog.tsx"], () =>
        Promise.reject(new Error("the initial route /x has no activity registration")),
      ),
    ).rejects.toThrow(
      "first-screen: the first screen cannot be drawn: Error: the initial route /x has no activity registration",
    );
  });
});
