import type { LogFn } from "../ports/logging";
import type { Permissions, PermissionStatus } from "../ports/permissions";
import type { DevSettings } from "./dev-settings";

const STATUSES: readonly PermissionStatus[] = ["granted", "denied", "permanentlyDenied"];

/**
 * Development permissions: answers every request with the setting "permission.<name>"
 * ("granted" unless set to "denied" or "permanentlyDenied"), read at each request,
 * and says in the developer log what it pretends.
 */
export function createDevPermissions(options: {
  readonly settings: () => DevSettings;
  readonly developerLog: LogFn;
}): Permissions {
  return {
    request: async (permission) => {
      await Promise.resolve();
      const wanted = options.settings().get(`permission.${permission}`);
      const status = STATUSES.find((s) => s === wanted) ?? "granted";
      options.developerLog(
        `Development permissions: pretending the user answered ${status} for ${permission}`,
      );
      return status;
    },
  } satisfies Permissions;
}
