// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BUILD_SETTING_TABLE } from "../../src/configuration/build-setting-table";
import { pickSettingValues, releaseSettingProblems } from "./build-settings-plugin";

/**
 * Taken from the table itself, so a setting newly marked as required joins this baseline without a
 * change here.
 */
const complete = Object.fromEntries(
  Object.values(BUILD_SETTING_TABLE)
    .filter((e) => e.release === "required")
    .map((e) => [e.variable, "set"]),
);

describe("release build settings", () => {
  it.each([
    ["every required one set", complete, []],
    [
      "two required ones empty",
      { ...complete, VITE_CRASH_REPORTING_DSN: "", VITE_SERVICE_SIGNING_KEY: "" },
      ["missing required settings: VITE_CRASH_REPORTING_DSN, VITE_SERVICE_SIGNING_KEY"],
    ],
    [
      "a development-only one set",
      { ...complete, VITE_DEV_SERVICES_URL: "/dev" },
      ["settings for development builds only are set: VITE_DEV_SERVICES_URL"],
    ],
    ["optional ones left empty", { ...complete, VITE_FLURRY_IOS_API_KEY: "" }, []],
  ])("%s", (_, values, problems) => {
    // No list of fields in use is passed, so each required setting counts. The names within a
    // message follow the order of the table's entries, which the expected strings repeat.
    expect(releaseSettingProblems(values)).toEqual(problems);
  });

  it("names every required setting when none is set", () => {
    // Missing settings are reported ahead of development-only ones, so the first message is the
    // one that lists them.
    const [message] = releaseSettingProblems({});
    for (const variable of Object.keys(complete)) expect(message).toContain(variable);
  });

  it("passes on the table's variables only, so no other variable of the build reaches the bundle", () => {
    const picked = pickSettingValues({
      VITE_UNRELATED_CI_TOKEN: "canary",
      VITE_SERVICE_BASE_URL: "https://services.example.org",
    });
    expect(picked).not.toHaveProperty("VITE_UNRELATED_CI_TOKEN");
    expect(picked.VITE_SERVICE_BASE_URL).toBe("https://services.example.org");
    // A table variable the environment lacks comes out as an empty string, not as undefined, and
    // the release check counts that as missing where the setting is required.
    expect(picked.VITE_SERVICE_SIGNING_KEY).toBe("");
  });
});
