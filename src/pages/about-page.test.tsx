import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderInApp } from "../app/testing/test-app-scope";
import { about } from "@generated/activities";
import { AboutPage } from "./about-page";

describe("about page", () => {
  it("shows the versions, the app name and the publisher, and opens the platform page from its button", async () => {
    const { world } = renderInApp(<AboutPage activity={about} />);
    const page = screen.getByRole("main", { name: "About page" });
    expect(within(page).getByText("VERSION 2.77.10 / 1.2.0")).toBeTruthy();
    expect(within(page).getByRole("heading", { name: "Calm Waves", level: 2 })).toBeTruthy();
    expect(within(page).getByText("Tidewell Media")).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(world.urlLauncher.launched).toEqual([
      { url: about.platformPageLink, mode: "externalApplication" },
    ]);
    expect(within(page).queryByRole("button", { name: "About" })).toBeNull();
  });
});
