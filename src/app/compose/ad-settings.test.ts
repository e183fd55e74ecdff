import { NEVER } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readBuildSettings } from "../../configuration/build-settings";
import { FakeHttpClients } from "../../platform/testing/fake-http-clients";
import { VirtualClock } from "../../platform/testing/virtual-clock";
import { composeAdSettings } from "./ad-settings";

const configuration = buildAppConfiguration(
  readBuildSettings({
    VITE_SERVICE_BASE_URL: "https://services.brevane.invalid",
    VITE_SERVICE_APP_IDENTIFIER: "5b0c3e1a-7d2f-4c8e-9a61-2f4d8b9e0c17",
    VITE_SERVICE_SIGNING_KEY: "3f9a1c7e",
  }),
);

function compose(devServicesUrl: string | undefined) {
  const http = new FakeHttpClients();
  const developer: string[] = [];
  const log = {
    console: () => {},
    developer: (l: string) => developer.push(l),
    debug: () => {},
    app: () => {},
  };
  const factory = composeAdSettings({
    configuration,
    lifecycle: { exitApp: () => {}, resumed$: NEVER, paused$: NEVER },
    log,
    devServicesUrl,
    httpClients: http.factory,
    clock: new VirtualClock(7),
  });
  const target = { interstitialDelay: 240000 };
  return { http, developer, settings: factory(target) };
}

describe("composeAdSettings", () => {
  it.each([
    [
      "a development build sends the first ping to the stand-in",
      "http://127.0.0.1:8787/dev",
      "http://127.0.0.1:8787/v3/ping/?_v=3&a=5b0c3e1a-7d2f-4c8e-9a61-2f4d8b9e0c17&l=1&f=0&_cb=7",
      1,
    ],
    [
      "a release build sends it as built",
      undefined,
      "https://services.brevane.invalid/v3/ping/?_v=3&a=5b0c3e1a-7d2f-4c8e-9a61-2f4d8b9e0c17&l=1&f=0&_cb=7",
      0,
    ],
  ])("%s", async (_name, devServicesUrl, sent, developerLines) => {
    const { http, developer, settings } = compose(devServicesUrl);
    await vi.waitFor(() => expect(http.urls).toEqual([sent]));
    expect(developer).toHaveLength(developerLines);
    expect(settings.serviceEnabled).toBe(true);
    settings.closeSplashDelay();
  });
});
