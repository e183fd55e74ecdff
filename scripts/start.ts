// `npm start`: builds the app against the stand-in on PORT (8787 by default), then serves both.
import { spawnSync } from "node:child_process";
import { startApp } from "./start-app";

process.exit(
  startApp({
    env: process.env,
    run: (command, args, env) => spawnSync(command, args, { stdio: "inherit", env }).status,
    log: (line) => console.log(line),
  }),
);
