import { describe, expect, it } from "vitest";
import { appPalette, appTheme, drawerPalette } from "@generated/themes";
import type { Palette, TextStyles } from "./theme-description";
import { buildActivityTheme, buildAppTheme } from "./app-theme";
import { argbToCss, withOpacity } from "./argb";
import { buildDrawerTheme } from "./drawer-theme";
import { themeFromPalette } from "./theme-data";
import type { DrawerDescription } from "../configuration/drawer-description";

describe("theme from a palette", () => {
  // Dividers are on surface at 12 % opacity: alpha round(0.12 * 255) = 0x1f.
  it.each<[string, Palette, number, number, number]>([
    ["light", drawerPalette, drawerPalette.primary, drawerPalette.onPrimary, 0x1f000000],
    ["dark", appPalette, appPalette.surface, appPalette.onSurface, 0x1fffffff],
  ])(
    "a %s palette takes its primary colour and indicator from the matching pair",
    (_, palette, primary, indicator, divider) => {
      const data = themeFromPalette(palette);
      expect(data.primaryColor).toBe(primary);
      expect(data.indicatorColor).toBe(indicator);
      expect(data.applyElevationOverlay).toBe(palette.brightness === "dark");
      expect(data.dividerColor).toBe(divider);
    },
  );
});

describe("app theme", () => {
  const theme = buildAppTheme(appTheme);

  it("draws the generated styles in the matching MUI variants, every one recoloured with on background", () => {
    const onBackground = argbToCss(appPalette.onBackground);
    expect(theme.typography.h1).toMatchObject({
      fontSize: "6rem",
      fontWeight: 300,
      color: onBackground,
    });
    // Headline small was black and title medium cyan in the generated set; both end up on background.
    expect(theme.typography.h5).toMatchObject({ fontSize: "1.5rem", color: onBackground });
    expect(theme.typography.subtitle1).toMatchObject({ fontSize: "1rem", color: onBackground });
    expect(theme.typography.overline).toMatchObject({
      fontSize: "0.625rem",
      textTransform: "none",
    });
    // The two empty slots keep the 2018 geometry in Roboto.
    expect(theme.typography.headlineLarge).toMatchObject({ fontSize: "2.5rem", fontWeight: 400 });
    expect(theme.typography.labelMedium).toMatchObject({
      fontSize: "0.6875rem",
      letterSpacing: "1.5px",
    });
  });

  it("keeps the primary text theme on the primary surface colour and the colours in the MUI palette", () => {
    expect(theme.generated.primaryTextTheme.headlineSmall.color).toBe(appPalette.onSurface);
    expect(theme.palette.mode).toBe("dark");
    expect(theme.palette.primary.main).toBe(argbToCss(appPalette.primary));
    expect(theme.palette.background.default).toBe("rgba(116, 105, 95, 0.9882)");
    expect(theme.palette.background.paper).toBe(argbToCss(appPalette.surface));
  });

  it("fails for a font family it does not bundle", () => {
    const textStyles: TextStyles = {
      ...appTheme.textStyles,
      bodySmall: { fontFamily: "Comic", fontSize: 12, fontWeight: 300, color: 0xffffffff },
    };
    expect(() => buildAppTheme({ ...appTheme, textStyles })).toThrow(
      "No font family by name 'Comic' was found.",
    );
  });
});

describe("activity theme", () => {
  const app = buildAppTheme(appTheme, { direction: "rtl" });

  it("is the app theme itself when the activity has none", () => {
    expect(buildActivityTheme(app, undefined)).toBe(app);
  });

  it("recolours the app text theme for its own palette and takes its own app bar", () => {
    const palette: Palette = { ...drawerPalette, onBackground: 0xff112233, onPrimary: 0xff445566 };
    const appBarStyle = { ...appTheme.appBarStyle, background: 0x80000000 };
    const theme = buildActivityTheme(app, { palette, appBarStyle });
    expect(theme.generated.textTheme.headlineSmall).toMatchObject({
      fontSize: 24,
      fontWeight: 300,
      color: 0xff112233,
    });
    // The primary text theme comes from the app's text theme too, in on primary (light palette).
    expect(theme.generated.primaryTextTheme.titleMedium.color).toBe(0xff445566);
    expect(theme.generated.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff112233 });
    expect(theme.generated.appBar).toEqual(appBarStyle);
    expect(theme.generated.cardTheme).toEqual(appTheme.cardTheme);
    expect(theme.direction).toBe("rtl");
  });

  it("shares the app theme's MUI styles when only its app bar differs, and keeps its own record", () => {
    const appBarStyle = { ...appTheme.appBarStyle, background: 0xff102030 };
    const theme = buildActivityTheme(app, { palette: appTheme.palette, appBarStyle });
    expect(theme).not.toBe(app);
    expect(theme.palette).toBe(app.palette);
    expect(theme.typography).toBe(app.typography);
    expect(theme.generated.appBar).toEqual(appBarStyle);
    expect(app.generated.appBar).toEqual(appTheme.appBarStyle);
  });

  it("builds MUI styles of its own for a palette of its own", () => {
    const theme = buildActivityTheme(app, {
      palette: drawerPalette,
      appBarStyle: appTheme.appBarStyle,
    });
    expect(theme.palette).not.toBe(app.palette);
    expect(theme.palette.mode).toBe("light");
    expect(theme.palette.primary.main).toBe(argbToCss(drawerPalette.primary));
  });
});

describe("built themes", () => {
  it.each<["ltr" | "rtl", "ltr" | "rtl", boolean]>([
    ["ltr", "ltr", true],
    ["rtl", "rtl", true],
    ["ltr", "rtl", false],
  ])(
    "an app theme built again in %s after %s shares the first one's styles: %s",
    (first, second, shared) => {
      const a = buildAppTheme(appTheme, { direction: first });
      const b = buildAppTheme(appTheme, { direction: second });
      expect(b.palette === a.palette).toBe(shared);
      expect(b.direction).toBe(second);
    },
  );
});

describe("drawer theme", () => {
  const ambient = buildAppTheme(appTheme);
  const drawer: DrawerDescription = {
    entries: [],
    headerTitle: "T",
    headerSubtitle: "",
    palette: drawerPalette,
    headerImage: "downloaded_assets/h.jpg",
    textStyles: {
      headlineSmall: { fontFamily: "Lato", fontSize: 30, fontWeight: 700, color: 0xff0000ff },
      bodyMedium: { fontFamily: "Roboto", fontSize: 13, fontWeight: 300, color: 0xff00ff00 },
    },
    iconStyle: { size: 34, color: 0xfc74695f, opacity: 1 },
  };
  const theme = buildDrawerTheme(ambient, drawer).generated;

  it("keeps the drawer's own styles and fills only the missing slots from the page theme", () => {
    expect(theme.textTheme.headlineSmall).toMatchObject({
      fontFamily: "Lato",
      fontSize: 30,
      color: 0xff0000ff,
    });
    expect(theme.textTheme.bodyMedium).toMatchObject({ fontSize: 13, color: 0xff00ff00 });
    // A missing slot: the page theme's style, in the drawer's on background.
    expect(theme.textTheme.titleMedium).toEqual({
      ...ambient.generated.textTheme.titleMedium,
      color: drawerPalette.onBackground,
    });
    expect(theme.textTheme.titleMedium.fontSize).toBe(16);
  });

  it("fills the header's two primary styles the same way and takes the drawer's icon and divider styles", () => {
    expect(theme.primaryTextTheme.headlineSmall.color).toBe(0xff0000ff);
    expect(theme.primaryTextTheme.titleMedium).toEqual({
      ...ambient.generated.primaryTextTheme.titleMedium,
      color: drawerPalette.onPrimary,
    });
    expect(theme.primaryColor).toBe(drawerPalette.primary);
    expect(theme.iconTheme).toEqual(drawer.iconStyle);
    expect(theme.dividerTheme).toEqual({
      // On background (black) at 24 % opacity: alpha round(0.24 * 255) = 0x3d.
      color: 0x3d000000,
      thickness: 0.75,
      indent: 15,
    });
  });
});

describe("argbToCss", () => {
  it.each([
    [0xffffed00, "rgba(255, 237, 0, 1)"],
    [0x00b5daea, "rgba(181, 218, 234, 0)"],
    [0x03000000, "rgba(0, 0, 0, 0.0118)"],
  ])("%s → %s", (argb, css) => expect(argbToCss(argb)).toBe(css));
});

describe("withOpacity", () => {
  it.each([
    [0xff123456, 0.12, 0x1f123456],
    [0x80123456, 1, 0xff123456],
    [0xff123456, 0, 0x00123456],
    [0xff123456, 1.5, 0xff123456],
    [0xffabcdef, 0.5, 0x80abcdef],
  ])("%s at %s → %s", (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
