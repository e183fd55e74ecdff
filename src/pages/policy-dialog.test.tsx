// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { LaunchMode } from "../platform/ports/url-launcher";
import type { PrivacyPolicy } from "../configuration/app-configuration";
import { PolicyDialog, renderPolicy } from "./policy-dialog";
import { loadPolicyBody } from "./policy-text";

const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

function renderDialog(body: string | PrivacyPolicy) {
  const devLog: string[] = [];
  const launched: Array<[string, LaunchMode]> = [];
  render(
    <PolicyDialog
      policy={typeof body === "string" ? { title: "Privacy Policy", body } : body}
      urlLauncher={{
        canLaunch: () => Promise.resolve(true),
        launch: (url, mode) => {
          launched.push([url.href, mode]);
          return Promise.resolve(true);
        },
      }}
      developerLog={(line) => devLog.push(line)}
      actions={<button>ACCEPT</button>}
    />,
  );
  return { devLog, launched };
}

describe("policy dialog", () => {
  it("shows the decoded Markdown as formatted text with the caller's buttons", () => {
    renderDialog(b64("**Our policy**\n\nWe keep\nnothing."));
    const dialog = screen.getByRole("dialog", { name: "Privacy Policy" });
    expect(dialog.querySelector("strong")?.textContent).toBe("Our policy");
    expect(screen.getByRole("button", { name: "ACCEPT" })).toBeTruthy();
  });

  it("opens http, https and mailto links through the launcher, and nothing else", () => {
    const { launched } = renderDialog(
      b64("[a](https://a.example/p) [m](mailto:x@a.example) [f](ftp://a.example/)"),
    );
    fireEvent.click(screen.getByRole("link", { name: "a" }));
    fireEvent.click(screen.getByRole("link", { name: "m" }));
    fireEvent.click(screen.getByRole("link", { name: "f" }));
    expect(launched).toEqual([
      ["https://a.example/p", "platformDefault"],
      ["mailto:x@a.example", "platformDefault"],
    ]);
  });

  it.each([
    ["not Base64", "%%%%"],
    ["not UTF-8", btoa("\xc3\x28")],
  ])("shows a short error, keeps its buttons and logs a body that is %s", (_name, body) => {
    const { devLog } = renderDialog(body);
    expect(screen.getByRole("alert").textContent).toBe("The privacy policy could not be shown.");
    expect(screen.getByRole("button", { name: "ACCEPT" })).toBeTruthy();
    expect(devLog).toHaveLength(1);
    expect(devLog[0]).toMatch(/^Privacy policy could not be shown: /);
  });

  it("shows the text of its own body after another was rendered ahead", () => {
    renderPolicy(b64("**Earlier text**"));
    renderDialog(b64("**Current text**"));
    const dialog = screen.getByRole("dialog", { name: "Privacy Policy" });
    expect(dialog.querySelector("strong")?.textContent).toBe("Current text");
  });

  it("still logs a body that failed when rendered ahead", () => {
    expect(renderPolicy("%%%%")).toHaveProperty("error");
    const { devLog } = renderDialog("%%%%");
    expect(screen.getByRole("alert").textContent).toBe("The privacy policy could not be shown.");
    expect(devLog).toHaveLength(1);
  });

  it("shows a text given as a loader once loaded, and says it could not be shown before", async () => {
    const policy = { title: "Privacy Policy", body: () => Promise.resolve(b64("**Loaded text**")) };
    const early = renderDialog(policy);
    expect(screen.getByRole("alert").textContent).toBe("The privacy policy could not be shown.");
    expect(early.devLog).toHaveLength(1);
    cleanup();

    await loadPolicyBody(policy);
    renderDialog(policy);
    const dialog = screen.getByRole("dialog", { name: "Privacy Policy" });
    expect(dialog.querySelector("strong")?.textContent).toBe("Loaded text");
  });
});
