/*
 * Wires in-memory doubles into the set of services the Set-as operation takes. The options seed
 * what the doubles answer, and the result holds both the bundled `services` and the doubles inside
 * it, so a test runs the operation on the first and then reads its effects from the others. Every
 * call builds a fresh set, so two tests share no recorded calls, files or log lines.
 */
import type { AssetBundle } from "../../platform/ports/asset-bundle";
import type { PermissionStatus } from "../../platform/ports/permissions";
import {
  answersByUrl,
  FakeHttpClients,
  type TableAnswer,
} from "../../platform/testing/fake-http-clients";
import { MemoryFileStore, testPathService } from "../../platform/testing/memory-file-store";
import { RecordingMethodChannel } from "../../platform/testing/recording-method-channel";
import { RecordingPermissions } from "../../platform/testing/recording-permissions";
import { RINGTONE_CHANNEL } from "../ringtone-channel";
import type { RingtoneServices } from "../ringtone-services";

export interface FakeRingtoneOptions {
  /** Answers of the "ringtone_set" host by method; a method left out never answers. */
  readonly answers?: Readonly<Record<string, unknown>>;
  /** Asset bytes by key; other keys fail to load. */
  readonly assets?: Readonly<Record<string, Uint8Array>>;
  /** Downloads by address; others answer 404. */
  readonly downloads?: Readonly<Record<string, TableAnswer>>;
  /**
   * When left out, `undefined` is handed on and RecordingPermissions settles the status.
   */
  readonly permission?: PermissionStatus;
}

/** The Set-as operation's services over doubles, with the doubles to look at. */
export function createFakeRingtoneServices(options: FakeRingtoneOptions = {}) {
  const channel = new RecordingMethodChannel(RINGTONE_CHANNEL, options.answers ?? {});
  const permissions = new RecordingPermissions(options.permission);
  const files = new MemoryFileStore();
  const http = new FakeHttpClients(answersByUrl(options.downloads ?? {}));
  const developerLog: string[] = [];
  const bytes = options.assets ?? {};
  const assets: AssetBundle = {
    url: (key) => `/${key}`,
    load: (key) => {
      // A zero-length Uint8Array is still truthy, so an empty asset loads; a key without an entry
      // rejects.
      const found = bytes[key];
      // The copy keeps a caller that changes its bytes from altering the seed for the next load.
      return found
        ? Promise.resolve(found.slice())
        : Promise.reject(new Error(`Unable to load asset: "${key}"`));
    },
  };
  const services: RingtoneServices = {
    channel,
    permissions,
    paths: testPathService("/data/tmp", { ringtones: ["/sdcard/Ringtones", "/sdcard1/Ringtones"] }),
    files,
    assets,
    http: http.factory,
    developerLog: (line) => developerLog.push(line),
  };
  return { services, channel, permissions, files, http, developerLog };
}
