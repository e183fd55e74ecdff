import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { useAppScope } from "../app-scope/app-scope";
import { INITIAL_FOCUS_ATTRIBUTE } from "../platform/navigator/page-focus";
import { useHolder } from "../platform/use-holder";
import { NowPlayingMark } from "./now-playing-mark";
import { NeedsConnectionMark } from "./needs-connection-mark";
import { playlistStreams } from "../configuration/playlist";
import { argbToCss } from "../theme/argb";
import { generatedStyleCss } from "../theme/text-theme";
import type { Tile } from "../configuration/tile";

/** Smallest height of the caption box, logical pixels. */
const CAPTION_MIN_HEIGHT = 67;

// What every tile shares is one style rule each; a tile's own colours, corners and picture are
// set inline (the outline through a custom property, as a pseudo-element has no inline style).
const CARD = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  // The outline is painted over the content, inside the card's edge.
  "&::after": {
    content: '""',
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    border: "var(--tile-outline)",
    pointerEvents: "none",
  },
} as const;

const CARD_BUTTON = {
  width: "100%",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  alignItems: "stretch",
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
} as const;

const CAPTION_BAND = {
  minHeight: CAPTION_MIN_HEIGHT,
  boxSizing: "border-box",
  padding: "8px 15px 15px 15px",
} as const;

const CAPTION_GAP = { height: "2.5px" } as const;

// Fixed styles as components of their own: serialised once, not on every render as `sx` is.
const Card = styled("div")(CARD);
const CardButton = styled(ButtonBase)(CARD_BUTTON);
const CaptionBand = styled("div")(CAPTION_BAND);
const CaptionGap = styled("div")(CAPTION_GAP);

/** A tile as a card: its image covering it, a caption box at the bottom, the whole card one button. */
export function TileVisual({
  tile,
  onTap,
  initialFocus = false,
}: {
  readonly tile: Tile;
  readonly onTap: () => void;
  /** The dashboard's focus starts here (its first tile). */
  readonly initialFocus?: boolean;
}) {
  const { assets, listening, audio } = useAppScope();
  const { shape } = tile;
  const playingRoute = useHolder(listening.nowPlaying, (s) => s.routeId);
  const playing = tile.kind === "activity" && tile.target.routeId === playingRoute;
  const streams =
    tile.kind === "activity" &&
    tile.target.kind === "audioPlayer" &&
    playlistStreams(tile.target.playlist);
  return (
    <Card
      data-testid="tile"
      // The page the tile opens: the first screen drawn at build time shows its drawn page by it.
      data-route={tile.kind === "activity" ? tile.target.routeId : undefined}
      style={
        {
          borderRadius: `${shape.cornerRadius}px`,
          backgroundColor: argbToCss(tile.cardColor),
          "--tile-outline": `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
        } as CSSProperties
      }
    >
      <CardButton
        onClick={onTap}
        aria-current={playing ? "true" : undefined}
        {...(initialFocus ? { [INITIAL_FOCUS_ATTRIBUTE]: "" } : {})}
        style={{ backgroundImage: `url("${assets.url(tile.backgroundImage)}")` }}
      >
        <CaptionBand style={{ backgroundColor: argbToCss(tile.captionBandColor) }}>
          <Typography
            component="span"
            sx={{ ...generatedStyleCss(tile.titleStyle), display: "block" }}
          >
            {tile.title}
          </Typography>
          <CaptionGap />
        </CaptionBand>
      </CardButton>
      {playing ? <NowPlayingMark /> : null}
      {streams ? <NeedsConnectionMark connectivity={audio.connectivity} /> : null}
    </Card>
  );
}
