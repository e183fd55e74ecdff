// `npm run build -- [--app NAME] [vite build options]`: a release build of the app (the first
// of apps/ unless named) into dist/; `--mode development` builds it with the development settings.
import { spawnSync } from "node:child_process";
import { appFolder, appOption } from "../generator/app/app-folder";

const { app, rest } = appOption(process.argv.slice(2));
const folder = appFolder(app);
const status = spawnSync("npx", ["vite", "build", ...rest], {
  stdio: "inherit",
  env: { ...process.env, BUILD_APP: folder.name },
}).status;
process.exit(status ?? 1);
