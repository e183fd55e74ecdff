/** A runtime permission the app may ask the user for. */
export type Permission = "storage";

/** The user's answer to a permission request. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

/** The host's runtime-permission service. */
export interface Permissions {
  /** Asks for `permission` (the host may show its dialog) and resolves with the answer. */
  request(permission: Permission): Promise<PermissionStatus>;
}
