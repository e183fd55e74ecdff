import { act, render, screen } from "@testing-library/react";
import { NEVER } from "rxjs";
import { describe, expect, it } from "vitest";
import { AboutActivity } from "../configuration/activity";
import { AboutRegistration } from "../configuration/activity-registration";
import { AppConfiguration } from "../configuration/app-configuration";
import { buildAppConfiguration } from "@generated/app-configuration";
import { about } from "@generated/activities";
import { rootTestServices } from "./testing/root-services";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { ENGLISH_US, type SupportedLocale, supportedLocale } from "./locale";
import { RootApp } from "./root-app";

const base = buildAppConfiguration();

function renderRoot(
  configuration: AppConfiguration,
  preferences = new MemoryPreferences({ licenseAgreementAccepted: true }),
  { locale = ENGLISH_US, platformRoute }: { locale?: SupportedLocale; platformRoute?: string } = {},
) {
  let exits = 0;
  let splashDelayClosings = 0;
  const services = rootTestServices(preferences);

  const { unmount } = render(
    <RootApp
      configuration={configuration}
      services={services}
      lifecycle={{ exitApp: () => exits++, resumed$: NEVER, paused$: NEVER }}
      systemNavigation={{ backPresses$: NEVER, initialRouteName: () => platformRoute }}
      locale={locale}
      setTitle={() => {}}
      closeSplashDelay={() => splashDelayClosings++}
    />,
  );
  return { exits: () => exits, splashDelayClosings: () => splashDelayClosings, unmount };
}

describe("root app", () => {
  it("closes the splash-delay stream once when it is disposed, not before", async () => {
    const root = renderRoot(base);
    expect(await screen.findByRole("main", { name: "Dashboard page" })).toBeTruthy();
    expect(root.splashDelayClosings()).toBe(0);
    root.unmount();
    expect(root.splashDelayClosings()).toBe(1);
  });

  it("builds the first registration's page when two registrations share a Route id", async () => {
    const first = new AboutActivity({ ...about, title: "First", publisherName: "First publisher" });
    const second = new AboutActivity({
      ...about,
      title: "Second",
      publisherName: "Second publisher",
    });
    const configuration = new AppConfiguration({
      ...base,
      activities: [new AboutRegistration(first), new AboutRegistration(second)],
      initialRoute: "/about",
    });
    renderRoot(configuration);
    expect(await screen.findByText("First publisher")).toBeTruthy();
    expect(screen.queryByText("Second publisher")).toBeNull();
  });

  it("opens the initial route under the policy dialog on a first launch", async () => {
    renderRoot(base, new MemoryPreferences());
    expect(await screen.findByRole("dialog", { name: "Privacy Policy" })).toBeTruthy();
    expect(screen.getByRole("main", { name: "Dashboard page", hidden: true })).toBeTruthy();
  });

  it("shows no dialog once the policy was accepted", async () => {
    renderRoot(base);
    expect(await screen.findByRole("main", { name: "Dashboard page" })).toBeTruthy();
    await act(() => Promise.resolve());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["iw-IL", "חזרה"],
    ["ar-EG", "رجوع"],
    ["fr-FR", "Back"],
  ])("labels the toolkit's back button in the language of %s", async (preferred, back) => {
    renderRoot(base, undefined, {
      locale: supportedLocale([preferred]),
      platformRoute: "/about",
    });
    expect(await screen.findByRole("button", { name: back })).toBeTruthy();
  });
});
