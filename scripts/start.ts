// `npm start [-- --app NAME]`: builds the app (the first of apps/ unless named) against the
// stand-in on PORT (8787 by default), then serves both.
import { spawnSync } from "node:child_process";
import { appFolder, appOption } from "../generator/app/app-folder";
import { startApp } from "./start-app";

const { app, rest } = appOption(process.argv.slice(2));
if (rest.length > 0) {
  console.error(`unknown arguments: ${rest.join(" ")} (want [--app NAME])`);
  process.exit(2);
}

process.exit(
  startApp({
    env: process.env,
    app: appFolder(app),
    run: (command, args, env) => spawnSync(command, args, { stdio: "inherit", env }).status,
    log: (line) => console.log(line),
  }),
);
