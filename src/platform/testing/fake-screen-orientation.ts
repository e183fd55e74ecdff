import type { ScreenOrientation } from "../ports/screen-orientation";

/** Records orientation requests. */
export class FakeScreenOrientation implements ScreenOrientation {
  /** "portrait" or "all", in the order asked. */
  readonly requests: string[] = [];

  lockPortrait(): Promise<void> {
    this.requests.push("portrait");
    return Promise.resolve();
  }

  unlock(): void {
    this.requests.push("all");
  }
}
