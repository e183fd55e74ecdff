import { describe, expect, it, vi } from "vitest";

// Loading the toolkit whole takes a while on a busy machine.
describe("the styling library in tests", { timeout: 60_000 }, () => {
  it("runs as one copy for the app's code and the toolkit's", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The app's own use first, then the toolkit's: a second copy says so as it loads.
    await import("./fade-in");
    await import("@mui/material");
    const said = warn.mock.calls.map((args) => String(args[0]));
    expect(said.filter((line) => line.includes("already loaded"))).toEqual([]);
  });
});
