/*
 * Runs the settings reader on small hand-made environments and once on its default one. The first
 * two tests depend only on the objects they pass in; the last passes nothing, so it depends on the
 * values supplied to the test run.
 */
import { describe, expect, it } from "vitest";
import { readBuildSettings } from "./build-settings";

describe("readBuildSettings", () => {
  it("reads each setting by its variable and gathers the Firebase options", () => {
    const settings = readBuildSettings({
      VITE_SERVICE_BASE_URL: "https://services.example.org",
      VITE_FIREBASE_API_KEY: "key",
      VITE_FIREBASE_PROJECT_ID: "project",
      VITE_SENTRY_ENVIRONMENT: "staging",
    });
    expect(settings.serviceBaseUrl).toBe("https://services.example.org");
    expect(settings.sentryEnvironment).toBe("staging");
    // The two Firebase variables left out above must come out as "", not undefined.
    expect(settings.firebaseOptions).toEqual({
      apiKey: "key",
      appId: "",
      projectId: "project",
      messagingSenderId: "",
    });
  });

  it("gives empty text for absent and non-text values", () => {
    // The environment type admits booleans, and `true` must not turn into the text "true".
    const settings = readBuildSettings({ VITE_SERVICE_SIGNING_KEY: true });
    expect(settings.serviceSigningKey).toBe("");
    expect(settings.crashReportingDsn).toBe("");
  });

  it("takes the development values in tests, as npm start does", () => {
    expect(readBuildSettings().serviceBaseUrl).toBe("https://services.brevane.invalid");
    expect(readBuildSettings().devServicesUrl).toBe("/dev");
  });
});
