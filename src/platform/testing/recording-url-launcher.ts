import type { LaunchMode, UrlLauncher } from "../ports/url-launcher";

/** A URL launcher for tests: records what it is asked; `launchable` decides the answers. */
export class RecordingUrlLauncher implements UrlLauncher {
  /** Addresses asked about, in order. */
  readonly checked: string[] = [];
  /** Addresses launched, with their mode, in order. */
  readonly launched: Array<{ readonly url: string; readonly mode: LaunchMode }> = [];
  /** Which addresses can be opened; every address by default. */
  launchable: (url: URL) => boolean = () => true;

  canLaunch(url: URL): Promise<boolean> {
    this.checked.push(url.href);
    return Promise.resolve(this.launchable(url));
  }

  launch(url: URL, mode: LaunchMode): Promise<boolean> {
    if (!this.launchable(url)) return Promise.resolve(false);
    this.launched.push({ url: url.href, mode });
    return Promise.resolve(true);
  }
}
