/*
 * Checks how the storage permission request turns the plugin's `publicStorage` state into the
 * port's status, using a recording plugin that yields a fixed state or throws. Each request has to
 * reach the plugin anew, and a failure of the plugin has to reach the caller.
 */
import type { PermissionState } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { RecordingStoragePermissionPlugin } from "../testing/capacitor/recording-storage-permission-plugin";
import { createCapacitorPermissions } from "./capacitor-permissions";

describe("createCapacitorPermissions", () => {
  // "limited" has no entry in the status table and takes the fallback, so an unknown state never
  // counts as a grant. It is also why the state is cast below.
  it.each([
    ["granted", "granted"],
    // Android shows its dialog again only while the answer is not "don't ask again".
    ["prompt-with-rationale", "denied"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
    ["limited", "denied"],
  ] as const)("answers the plugin's %s as %s", async (state, status) => {
    const plugin = new RecordingStoragePermissionPlugin(state as PermissionState);
    await expect(createCapacitorPermissions(plugin).request("storage")).resolves.toBe(status);
    expect(plugin.requests).toBe(1);
  });

  // The user can change the permission between requests, so an answer kept from the first one
  // could be stale.
  it("asks the plugin again at every request", async () => {
    const plugin = new RecordingStoragePermissionPlugin("granted");
    const permissions = createCapacitorPermissions(plugin);
    await permissions.request("storage");
    await permissions.request("storage");
    expect(plugin.requests).toBe(2);
  });

  // The adapter has no catch here: a request that could not be made rejects and is not reported as
  // "denied".
  it("passes on a request the plugin could not make", async () => {
    const plugin = new RecordingStoragePermissionPlugin(() => {
      throw new Error("Missing the following permissions in AndroidManifest.xml");
    });
    await expect(createCapacitorPermissions(plugin).request("storage")).rejects.toThrow(
      /AndroidManifest/,
    );
  });
});
