import Cancel from "@mui/icons-material/Cancel";
import MusicNote from "@mui/icons-material/MusicNote";
import Pause from "@mui/icons-material/Pause";
import PlayArrow from "@mui/icons-material/PlayArrow";
import { Box, Button, ButtonBase, IconButton, Paper, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useAppScope } from "../app-scope/app-scope";
import { useToolkitTexts } from "../platform/localization/toolkit-texts-context";
import { useHolder } from "../platform/use-holder";
import { RaisedSurface } from "../theme/raised-surface";
import type { AudioServices } from "./audio-services";
import type { ArtworkSteps } from "./artwork-steps";
import { playerFinder } from "./listening";
import type { NowPlayingShown } from "./now-playing-view";
import { sleepTimerLabel } from "./page/sleep-countdown";

/** Side of the cover thumbnail, px. */
const THUMBNAIL = 40;

const SHORT_WINDOW = "@media (max-height: 480px)";

/**
 * The bar above the banner strip that shows, on every page but the playing player's own,
 * what plays: cover, title and artist, play/pause, a running Sleep timer that a tap cancels;
 * a tap on the track opens its player through the navigation dispatcher.
 */
export function NowPlayingBar({ shown }: { readonly shown: NowPlayingShown }) {
  const { listening, configuration, dispatcher, navigator, audio } = useAppScope();
  const texts = useToolkitTexts();
  const remaining = useHolder(listening.sleepTimer, (s) =>
    s.running && s.routeId === shown.routeId ? s.remaining : undefined,
  );
  const playingCover = useCoverUrl(audio.coverUrl, shown.item.artUri);
  // The offer's track has not played in this launch: its cover is read from the track itself.
  const offerCover = usePictureUrl(
    shown.offer && !shown.item.artUri ? audio.artwork : undefined,
    shown.item.id,
  );
  const cover = playingCover ?? offerCover;
  const open = () => {
    const activity = playerFinder(configuration.activities)(shown.routeId);
    if (activity) void dispatcher.navigateAndOpen(activity, navigator);
  };
  const playPause = () => {
    if (shown.offer) {
      // Resuming what the last launch left starts its player, which plays from there.
      listening.resumePoint.requestPlay();
      open();
    } else if (shown.playing) listening.nowPlaying.pause();
    else listening.nowPlaying.play();
  };
  const subtitle = shown.item.artist ?? shown.item.displaySubtitle ?? "";
  return (
    <RaisedSurface>
      <Paper
        square
        elevation={0}
        role="region"
        aria-label={texts.nowPlayingLabel}
        data-testid="now-playing-bar"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "4px",
          px: "8px",
          py: "4px",
          color: "text.primary",
          "& .MuiTypography-root": { color: "inherit" },
          // Short windows (phones held sideways) keep the bar at its controls' 48 px.
          [SHORT_WINDOW]: {
            py: 0,
            "& [data-testid='now-playing-cover']": { width: 32, height: 32 },
          },
        }}
      >
        <ButtonBase
          onClick={open}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 48,
            justifyContent: "flex-start",
            gap: "12px",
            px: "8px",
            borderRadius: "4px",
            textAlign: "start",
          }}
        >
          <Thumbnail url={cover} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="body2" noWrap sx={{ fontWeight: 500 }}>
              {shown.item.title}
            </Typography>
            {subtitle ? (
              <Typography variant="body2" component="p" noWrap>
                {subtitle}
              </Typography>
            ) : null}
          </Box>
        </ButtonBase>
        {remaining !== undefined ? (
          <Button
            color="inherit"
            aria-label={`${texts.cancelSleepTimerTooltip}, ${sleepTimerLabel(remaining)}`}
            startIcon={<Cancel />}
            onClick={() => listening.sleepTimer.stop()}
            sx={{ flex: "none", textTransform: "none", whiteSpace: "nowrap" }}
          >
            {sleepTimerLabel(remaining)}
          </Button>
        ) : null}
        <IconButton
          color="inherit"
          aria-label={shown.playing ? texts.pausePlaybackTooltip : texts.resumePlaybackTooltip}
          onClick={playPause}
        >
          {shown.playing ? <Pause /> : <PlayArrow />}
        </IconButton>
      </Paper>
    </RaisedSurface>
  );
}

function Thumbnail({ url }: { readonly url: string | undefined }) {
  const box = {
    width: THUMBNAIL,
    height: THUMBNAIL,
    flex: "none",
    borderRadius: "4px",
    overflow: "hidden",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    bgcolor: "action.selected",
  } as const;
  return (
    <Box sx={box} data-testid="now-playing-cover">
      {url ? (
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : (
        <MusicNote aria-hidden />
      )}
    </Box>
  );
}

/** The address of the track's cover, once resolved; none while there is none. */
function useCoverUrl(resolve: AudioServices["coverUrl"], artUri: string | undefined) {
  const [url, setUrl] = useState<{ readonly for: string; readonly url: string | undefined }>();
  useEffect(() => {
    if (!artUri || !resolve) return;
    let live = true;
    Promise.resolve(resolve(artUri)).then(
      (found) => live && setUrl({ for: artUri, url: found }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [resolve, artUri]);
  return url && url.for === artUri ? url.url : undefined;
}

/** An address for the embedded cover picture of the track `itemId`, once read; none without one. */
function usePictureUrl(artwork: ArtworkSteps | undefined, itemId: string): string | undefined {
  const [url, setUrl] = useState<{ readonly for: string; readonly url: string }>();
  useEffect(() => {
    if (!artwork?.coverPicture) return;
    let live = true;
    let made: string | undefined;
    artwork.coverPicture(itemId).then(
      (bytes) => {
        if (!live || !bytes) return;
        made = URL.createObjectURL(new Blob([bytes.slice()]));
        setUrl({ for: itemId, url: made });
      },
      () => {},
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [artwork, itemId]);
  return artwork && url && url.for === itemId ? url.url : undefined;
}
