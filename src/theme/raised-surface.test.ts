import { describe, expect, it } from "vitest";
import { appTheme, appPalette, drawerPalette } from "@generated/themes";
import { buildAppTheme, themeDataOf } from "./app-theme";
import { focusRingColor, menuTextColor } from "./accessible-components";
import { argbToCss } from "./argb";
import { composite, contrastRatio } from "./readable-color";
import { raisedSurfaceData, raisedSurfaceTheme } from "./raised-surface";
import { themeFromPalette } from "./theme-data";

const PAGE_DIMMER = 0x80000000;

describe("raised surfaces", () => {
  const app = themeDataOf(buildAppTheme(appTheme));

  it("takes the card colour, with dark text and a purple accent that read on it", () => {
    const raised = raisedSurfaceData(app);
    const scheme = raised.colorScheme;
    expect(raised.backgroundColor).toBe(0xffb5daea);
    expect(raised.brightness).toBe("light");
    expect(scheme.onBackground).toBe(appPalette.onBackground);
    // The yellow primary and the pink secondary fail on the light card; the palette's surface reads.
    expect(scheme.primary).toBe(appPalette.surface);
    expect(contrastRatio(scheme.onBackground, raised.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(scheme.primary, raised.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(scheme.onPrimary, scheme.primary)).toBeGreaterThanOrEqual(4.5);
    for (const slot of Object.values(raised.textTheme))
      expect(slot.color).toBe(scheme.onBackground);
  });

  it("stands out from the dimmed page behind it", () => {
    const dimmed = composite(PAGE_DIMMER, composite(app.backgroundColor, 0xffffffff));
    const raised = raisedSurfaceData(app);
    expect(contrastRatio(raised.backgroundColor, dimmed)).toBeGreaterThanOrEqual(3);
  });

  it("falls back to the surface colour when the theme has no card style, still readable", () => {
    const plain = themeFromPalette(drawerPalette);
    const raised = raisedSurfaceData(plain);
    expect(raised.backgroundColor).toBe(drawerPalette.surface);
    expect(
      contrastRatio(raised.colorScheme.onBackground, raised.backgroundColor),
    ).toBeGreaterThanOrEqual(4.5);
    expect(
      contrastRatio(raised.colorScheme.primary, raised.backgroundColor),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it("builds a light MUI theme that keeps the text direction", () => {
    const theme = raisedSurfaceTheme(buildAppTheme(appTheme, { direction: "rtl" }));
    expect(theme.direction).toBe("rtl");
    expect(theme.palette.mode).toBe("light");
    expect(theme.palette.background.paper).toBe(argbToCss(0xffb5daea));
    expect(theme.palette.primary.main).toBe(argbToCss(appPalette.surface));
  });
});

describe("readable colours of the page theme", () => {
  const theme = buildAppTheme(appTheme);
  const data = themeDataOf(theme);

  it("writes on filled primary in black where the generated green fails", () => {
    expect(theme.palette.primary.contrastText).toBe(argbToCss(0xff000000));
  });

  it("writes menus in the on-surface colour, readable even on the most lightened surface", () => {
    expect(menuTextColor(data)).toBe(appPalette.onSurface);
    const lightest = composite(0x29ffffff, appPalette.surface);
    expect(contrastRatio(menuTextColor(data), lightest)).toBeGreaterThanOrEqual(4.5);
  });

  it("draws focus rings that stand out from the page", () => {
    const ring = focusRingColor(data);
    expect(ring).toBe(appPalette.primary);
    expect(contrastRatio(ring, composite(data.backgroundColor, 0xffffffff))).toBeGreaterThanOrEqual(
      3,
    );
  });
});
