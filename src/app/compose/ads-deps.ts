import type { NavigationDispatcher } from "../../activities/navigation-dispatcher";
import type { AppLifecycle } from "../../platform/ports/app-lifecycle";
import type { Clock } from "../../platform/ports/clock";
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import type { DeviceInfo } from "../../platform/ports/device-info";
import type { LogOutlets } from "../../platform/ports/logging";
import type { MethodChannelFactory } from "../../platform/ports/method-channel";
import type { EventReporter } from "../../telemetry/event-reporter";

/** What advertising needs from the composition root. */
export interface AdsDeps {
  readonly dispatcher: NavigationDispatcher;
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly log: LogOutlets;
  readonly crashReporter: CrashReporter;
  readonly eventReporter: EventReporter;
  /** The stand-in's address in a development build; undefined in a release build. */
  readonly devServicesUrl: string | undefined;
  /** Inside the native shell: ads and consent through the AdMob plugin, in every build. */
  readonly native?: boolean;
  /** The native consent channels ("ump_outdate", "gdpr_dialog"); the browser's stand in when undefined. */
  readonly nativeChannels?: MethodChannelFactory | undefined;
  readonly clock?: Clock;
}
