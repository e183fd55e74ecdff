import type { AssetBundle } from "../platform/ports/asset-bundle";
import type { FileStore } from "../platform/ports/file-store";
import type { HttpClientFactory } from "../platform/ports/http-client";
import type { LogFn } from "../platform/ports/logging";
import type { MethodChannel } from "../platform/ports/method-channel";
import type { PathService } from "../platform/ports/path-service";
import type { Permissions } from "../platform/ports/permissions";

/** The platform facilities the Set-as operation uses; built by the composition root. */
export interface RingtoneServices {
  /** The host's "ringtone_set" channel. */
  readonly channel: MethodChannel;
  readonly permissions: Permissions;
  readonly paths: PathService;
  readonly files: FileStore;
  readonly assets: AssetBundle;
  /** Makes the client of each download. */
  readonly http: HttpClientFactory;
  /** The platform's developer log. */
  readonly developerLog: LogFn;
}
