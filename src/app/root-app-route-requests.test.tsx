import { act, render, screen } from "@testing-library/react";
import { NEVER, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "@generated/app-configuration";
import { rootTestServices } from "./testing/root-services";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { ENGLISH_US } from "./locale";
import { RootApp } from "./root-app";

const configuration = buildAppConfiguration();

function renderRoot(preferences: MemoryPreferences) {
  const routeRequests = new Subject<string>();
  const developerLog: string[] = [];
  const services = rootTestServices(preferences, developerLog);

  render(
    <RootApp
      configuration={configuration}
      services={services}
      lifecycle={{ exitApp: () => {}, resumed$: NEVER, paused$: NEVER }}
      systemNavigation={{
        backPresses$: NEVER,
        initialRouteName: () => undefined,
        routeRequests$: routeRequests,
      }}
      locale={ENGLISH_US}
      setTitle={() => {}}
      closeSplashDelay={() => {}}
    />,
  );
  return { routeRequests, developerLog };
}

describe("root app and the host's route requests", () => {
  it("opens a known route above the current page; an unknown one or the page on top changes nothing", async () => {
    const { routeRequests } = renderRoot(new MemoryPreferences({ licenseAgreementAccepted: true }));
    expect(await screen.findByRole("main", { name: "Dashboard page" })).toBeTruthy();
    act(() => routeRequests.next("/nowhere"));
    expect(screen.getByRole("main", { name: "Dashboard page" })).toBeTruthy();
    act(() => routeRequests.next("/about"));
    expect(await screen.findByRole("main", { name: "About page" })).toBeTruthy();
    act(() => routeRequests.next("/about"));
    expect(screen.getAllByRole("main", { hidden: true })).toHaveLength(2);
  });

  it("opens nothing while the policy is not accepted", async () => {
    const { routeRequests } = renderRoot(new MemoryPreferences());
    expect(await screen.findByRole("dialog", { name: "Privacy Policy" })).toBeTruthy();
    act(() => routeRequests.next("/about"));
    expect(screen.getAllByRole("main", { hidden: true })).toHaveLength(1);
  });

  it("asks for the policy when the preferences cannot be read", async () => {
    const preferences = new MemoryPreferences({ licenseAgreementAccepted: true });
    preferences.failure = new Error("storage blocked");
    const { developerLog } = renderRoot(preferences);
    expect(await screen.findByRole("dialog", { name: "Privacy Policy" })).toBeTruthy();
    expect(developerLog).toContain(
      "Policy gate: could not read licenseAgreementAccepted: Error: storage blocked",
    );
  });
});
