import type { AppLauncherPluginApi } from "../../android/capacitor-url-launcher";

/** A hand-written @capacitor/app-launcher double: a set of addresses some app takes, calls recorded. */
export class RecordingAppLauncherPlugin implements AppLauncherPluginApi {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  constructor(
    /** Tells whether an installed app would take the address. */
    readonly takes: (url: string) => boolean,
    readonly fails = false,
  ) {}

  canOpenUrl({ url }: { url: string }): Promise<{ value: boolean }> {
    this.asked.push(url);
    if (this.fails) return Promise.reject(new Error("plugin failed"));
    return Promise.resolve({ value: this.takes(url) });
  }

  openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    if (this.fails) return Promise.reject(new Error("plugin failed"));
    const completed = this.takes(url);
    if (completed) this.opened.push(url);
    return Promise.resolve({ completed });
  }
}
