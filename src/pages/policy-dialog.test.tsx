// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { LaunchMode } from "../platform/ports/url-launcher";
import type { PrivacyPolicy } from "../configuration/app-configuration";
import { PolicyDialog } from "./policy-dialog";
import { loadPolicyContent } from "./policy-text";

/**
 * btoa takes only characters up to 0xff, so the text is turned into UTF-8 bytes first: "é" becomes
 * c3 a9, then "w6k=".
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/** The dialog of a policy whose text is loaded first, as its callers do. */
async function loadedDialog(body: string | PrivacyPolicy) {
  const policy = typeof body === "string" ? { title: "Privacy Policy", body } : body;
  // Awaited before rendering because PolicyDialog reads the text synchronously while it renders;
  // too early, it shows its error text instead.
  await loadPolicyContent(policy);
  return renderDialog(policy);
}

/**
 * Renders without loading anything, so a test can also show a policy whose text is not there yet.
 * The returned arrays are live: later clicks and log calls still add to them.
 */
function renderDialog(policy: PrivacyPolicy) {
  const devLog: string[] = [];
  const launched: Array<[string, LaunchMode]> = [];
  render(
    <PolicyDialog
      policy={policy}
      urlLauncher={{
        canLaunch: () => Promise.resolve(true),
        // Resolves, so the dialog's catch handler adds no line and devLog holds only failures to
        // show the text.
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
  it("shows the decoded Markdown as formatted text with the caller's buttons", async () => {
    await loadedDialog(b64("**Our policy**\n\nWe keep\nnothing."));
    const dialog = screen.getByRole("dialog", { name: "Privacy Policy" });
    expect(dialog.querySelector("strong")?.textContent).toBe("Our policy");
    expect(screen.getByRole("button", { name: "ACCEPT" })).toBeTruthy();
  });

  it("shows the text rendered when the configuration was generated", async () => {
    await loadedDialog({
      title: "Privacy Policy",
      body: b64("**Not this**"),
      // Differs from what the body decodes to, so the assertion fails if the dialog renders the
      // Base64 body instead.
      renderedBody: () => Promise.resolve("<p><strong>Generated</strong></p>"),
    });
    const dialog = screen.getByRole("dialog", { name: "Privacy Policy" });
    expect(dialog.querySelector("strong")?.textContent).toBe("Generated");
  });

  it("opens http, https and mailto links through the launcher, and nothing else", async () => {
    const { launched } = await loadedDialog(
      b64("[a](https://a.example/p) [m](mailto:x@a.example) [f](ftp://a.example/)"),
    );
    fireEvent.click(screen.getByRole("link", { name: "a" }));
    fireEvent.click(screen.getByRole("link", { name: "m" }));
    // Shown as text: no address a middle-click or a new tab could follow either.
    expect(screen.queryByRole("link", { name: "f" })).toBeNull();
    // The anchor is still there but has lost its href, so the click handler finds no target and
    // launches nothing.
    fireEvent.click(screen.getByText("f"));
    expect(launched).toEqual([
      ["https://a.example/p", "platformDefault"],
      ["mailto:x@a.example", "platformDefault"],
    ]);
  });

  // The two rows fail at different steps. "%%%%" is refused by the Base64 alphabet check; the
  // bytes c3 28 encode to valid Base64, but c3 opens a two-byte sequence that 28 cannot continue,
  // so the strict decoder throws.
  it.each([
    ["not Base64", "%%%%"],
    ["not UTF-8", btoa("\xc3\x28")],
  ])(
    "shows a short error, keeps its buttons and logs once a body that is %s",
    async (_name, body) => {
      const { devLog } = await loadedDialog(body);
      expect(screen.getByRole("alert").textContent).toBe("The privacy policy could not be shown.");
      expect(screen.getByRole("button", { name: "ACCEPT" })).toBeTruthy();
      // The dialog logs inside a useMemo keyed on the loaded content and the log function, so
      // rendering again with the same two adds no second line.
      expect(devLog).toHaveLength(1);
      // Only the prefix is checked, since the rest is the error's own text and differs between the
      // rows.
      expect(devLog[0]).toMatch(/^Privacy policy could not be shown: /);
    },
  );

  it("shows its own policy's text after another policy's was loaded", async () => {
    // Both policies have the same title and differ only in body, so text remembered by title, or
    // simply the first one loaded, would show up here as "Earlier text".
    await loadPolicyContent({ title: "Privacy Policy", body: b64("**Earlier text**") });
    await loadedDialog(b64("**Current text**"));
    const dialog = screen.getByRole("dialog", { name: "Privacy Policy" });
    expect(dialog.querySelector("strong")?.textContent).toBe("Current text");
  });

  it("says the text could not be shown until it is loaded, and shows it once it is", async () => {
    // The body is a function returning a promise, so its text cannot be had during a first render.
    // The same policy object serves both renders.
    const policy = { title: "Privacy Policy", body: () => Promise.resolve(b64("**Loaded text**")) };
    const early = renderDialog(policy);
    expect(screen.getByRole("alert").textContent).toBe("The privacy policy could not be shown.");
    expect(early.devLog).toHaveLength(1);
    // Unmounts the first dialog; with two of the same name on the page, getByRole would throw.
    cleanup();

    await loadedDialog(policy);
    const dialog = screen.getByRole("dialog", { name: "Privacy Policy" });
    expect(dialog.querySelector("strong")?.textContent).toBe("Loaded text");
  });
});
