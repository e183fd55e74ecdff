import type { Permission, Permissions, PermissionStatus } from "../ports/permissions";

/** Permissions that answer `status` to every request and record what was asked. */
export class RecordingPermissions implements Permissions {
  readonly requests: Permission[] = [];

  constructor(private readonly status: PermissionStatus = "granted") {}

  request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return Promise.resolve(this.status);
  }
}
