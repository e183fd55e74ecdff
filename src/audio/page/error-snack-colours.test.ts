import { describe, expect, it } from "vitest";
import { errorSnackColours } from "./error-snack-colours";

describe("errorSnackColours", () => {
  it.each([
    // The material error pair reads well: kept as it is.
    [0xffb00020, 0xffffffff, "rgba(176, 0, 32, 1)", "rgba(255, 255, 255, 1)"],
    // This app's pair is about 3.7 : 1; black on that red is above 5 : 1.
    [0xffff002e, 0xff461a1a, "rgba(255, 0, 46, 1)", "rgba(0, 0, 0, 1)"],
    // A dark error colour with dark text gets white.
    [0xff5a0010, 0xff300000, "rgba(90, 0, 16, 1)", "rgba(255, 255, 255, 1)"],
  ])("error %s with on-error %s", (error, onError, background, text) => {
    expect(errorSnackColours({ error, onError })).toEqual({ background, text });
  });
});
