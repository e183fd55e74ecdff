import Box from "@mui/material/Box";
import type { IconReference } from "../configuration/activity";
import type { IconStyle } from "./theme-description";
import { argbToCss } from "./argb";
import { useIconStyle } from "./icon-style";
import { MATERIAL_ICONS } from "./material-icons";

/** Size, colour and opacity override of one icon; the rest comes from the ambient icon style. */
export type IconStyleOverride = Partial<IconStyle>;

function useResolvedStyle(override: IconStyleOverride | undefined): IconStyle {
  return { ...useIconStyle(), ...override };
}

/** A Material icon by its configuration code point, drawn by name; unknown code points leave an empty box. */
export function MaterialIcon({
  codePoint,
  style,
}: {
  readonly codePoint: number;
  readonly style?: IconStyleOverride;
}) {
  const { size, color, opacity } = useResolvedStyle(style);
  const glyph = MATERIAL_ICONS.get(codePoint);
  const sx = { fontSize: size, color: argbToCss(color), opacity, display: "block" } as const;
  if (!glyph) return <Box component="span" aria-hidden sx={{ ...sx, width: size, height: size }} />;
  const Glyph = glyph.component;
  return (
    <Glyph
      aria-hidden
      data-icon={glyph.name}
      sx={glyph.mirrored ? { ...sx, "&:dir(rtl)": { transform: "scaleX(-1)" } } : sx}
    />
  );
}

/** A Font Awesome 5 solid glyph by code point. */
export function FontAwesomeIcon({
  codePoint,
  style,
}: {
  readonly codePoint: number;
  readonly style?: IconStyleOverride;
}) {
  const { size, color, opacity } = useResolvedStyle(style);
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        fontFamily: '"FontAwesome5_Solid"',
        fontWeight: 900,
        fontStyle: "normal",
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        color: argbToCss(color),
        opacity,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </Box>
  );
}

/** An activity's icon by its reference: the Font Awesome family by code point, Material icons by name. */
export function ActivityIcon({
  icon,
  style,
}: {
  readonly icon: IconReference;
  readonly style?: IconStyleOverride;
}) {
  const glyph =
    icon.fontFamily === "MaterialIcons" ? (
      <MaterialIcon codePoint={icon.codePoint} style={style} />
    ) : (
      <FontAwesomeIcon codePoint={icon.codePoint} style={style} />
    );
  if (!icon.matchTextDirection) return glyph;
  return (
    <Box
      component="span"
      sx={{ display: "inline-flex", "&:dir(rtl)": { transform: "scaleX(-1)" } }}
    >
      {glyph}
    </Box>
  );
}
