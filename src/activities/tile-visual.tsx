import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useAppScope } from "../app-scope/app-scope";
import { argbToCss } from "../theme/argb";
import { generatedStyleCss } from "../theme/text-theme";
import type { Tile } from "./tile";

/** Smallest height of the caption box, logical pixels. */
const CAPTION_MIN_HEIGHT = 67;

/** A tile as a card: its image covering it, a caption box at the bottom, the whole card one button. */
export function TileVisual({ tile, onTap }: { readonly tile: Tile; readonly onTap: () => void }) {
  const { assets } = useAppScope();
  const { shape } = tile;
  return (
    <Box
      data-testid="tile"
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        borderRadius: `${shape.cornerRadius}px`,
        overflow: "hidden",
        backgroundColor: argbToCss(tile.cardColor),
        // The outline is painted over the content, inside the card's edge.
        "&::after": {
          content: '""',
          position: "absolute",
          inset: 0,
          borderRadius: "inherit",
          border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
          pointerEvents: "none",
        },
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          width: "100%",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "stretch",
          backgroundImage: `url("${assets.url(tile.backgroundImage)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
          textAlign: "start",
          // The card clips what lies outside it: the focus ring is drawn inside, with a
          // dark inner ring so it shows on light and dark pictures alike.
          // It lies clear of the card's outline, between two dark rings.
          "&.Mui-focusVisible": {
            outlineWidth: "3px",
            outlineOffset: "-6px",
            boxShadow: "inset 0 0 0 9px rgba(0, 0, 0, 0.85)",
          },
        }}
      >
        <Box
          sx={{
            minHeight: CAPTION_MIN_HEIGHT,
            boxSizing: "border-box",
            backgroundColor: argbToCss(tile.captionBandColor),
            padding: "8px 15px 15px 15px",
          }}
        >
          <Typography
            component="span"
            sx={{ ...generatedStyleCss(tile.titleStyle), display: "block" }}
          >
            {tile.title}
          </Typography>
          <Box sx={{ height: "2.5px" }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}
