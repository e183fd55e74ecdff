import { findStaticFile, sendStaticFile } from "./static-files";
import { RequestError } from "./request-body";
import type { StandInRoute } from "./stand-in";

/** URL path under which the app's network tracks are served. */
export const MEDIA_PATH = "/media/";

/**
 * Serves the files of `root` under /media/ as the app's media host does in a release: any page
 * may play them (a media element sends no origin to check), with byte ranges for seeking.
 */
export function mediaRoutes(root: string, stallMs?: number): StandInRoute[] {
  return [
    {
      path: /^\/media\//,
      ownOriginOnly: false,
      methods: {
        GET: async (req, res, url) => {
          const file = await findStaticFile(root, url.pathname.slice(MEDIA_PATH.length - 1));
          if (!file) throw new RequestError(404, "not found");
          // Readable from any page too, so an offline cache can keep a track a listener heard.
          await sendStaticFile(
            req,
            res,
            file,
            { "cache-control": "no-cache", "access-control-allow-origin": "*" },
            stallMs,
          );
        },
      },
    },
  ];
}
