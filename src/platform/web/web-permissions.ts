import type { Permissions } from "../ports/permissions";

/** A browser asks for no storage permission: its file store is always the app's own to write. */
export const webPermissions = {
  request: () => Promise.resolve("granted" as const),
} satisfies Permissions;
