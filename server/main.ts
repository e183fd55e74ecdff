// Serves the built app with the stand-in of the platform's services; stops cleanly on Ctrl-C.
import { resolve } from "node:path";
import { serveWithHeapCap } from "./heap-cap";
import { mediaRoutes } from "./media-route";
import { originOf } from "./response-headers";
import { startStandIn } from "./stand-in";

if (serveWithHeapCap()) await serve();

async function serve(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const root = resolve(process.env.APP_DIST ?? "dist");
  // The app's network tracks, as its media host serves them in a release.
  const media = process.env.APP_MEDIA ? resolve(process.env.APP_MEDIA) : undefined;

  // The page may connect to the services the build was configured for (the DSN host among them).
  const connectSources = [
    process.env.VITE_CRASH_REPORTING_DSN,
    process.env.VITE_SERVICE_BASE_URL,
    process.env.VITE_MEDIA_BASE_URL,
  ]
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined);

  const standIn = await startStandIn({
    root,
    port,
    connectSources,
    log: (line) => console.log(line),
    adService: {
      pingAnswerFile: resolve(process.env.PING_ANSWER_FILE ?? "server/ping-answer.json"),
      // The app's development key, which its development build signs impression reports with.
      signingKey: process.env.SERVICE_SIGNING_KEY,
    },
    ...(media ? { routes: (context) => mediaRoutes(media, context.stallMs) } : {}),
  });
  console.log(`App and stand-in services on ${standIn.url}/ (Ctrl-C stops)`);

  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}
