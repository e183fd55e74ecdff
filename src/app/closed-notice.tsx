/*
 * Renders what is left on screen once the app has closed: its name, a fixed sentence and, when the
 * props give them, the track still playing and a button to start again. Everything arrives through
 * props, so nothing here depends on the app's shared scope. The handler slot feeds a subscription
 * that turns the current audio handler's streams into one small snapshot, and the track's row is
 * drawn from that snapshot while its button acts on the slot directly.
 */
import Pause from "@mui/icons-material/Pause";
import PlayArrow from "@mui/icons-material/PlayArrow";
import {
  Box,
  Button,
  CssBaseline,
  IconButton,
  Stack,
  ThemeProvider,
  Typography,
} from "@mui/material";
import type { Theme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { combineLatest, map, of, switchMap } from "rxjs";
import type { HandlerSlot } from "../audio/handler-slot";
import type { MediaItem } from "../audio/media-item";
import type { ToolkitTexts } from "../platform/localization/toolkit-texts";
import { argbToCss } from "../theme/argb";
import { readableOn } from "../theme/readable-color";
import { onPrimarySurface } from "../theme/theme-data";
import { CLOSED_TEXT, type ClosedNoticeProps } from "./closed-notice-props";

/** The notice's text colour: one that reads on the app's page colour (the toolkit's own without one). */
function noticeTextColor(theme: Theme): string {
  // The type promises the generated data, but a theme may come without it; the cast lets the check
  // below handle that case.
  const data = (theme as Partial<Theme>).generated;
  if (!data) return theme.palette.text.primary;
  const scheme = data.colorScheme;
  return argbToCss(
    readableOn(data.backgroundColor, [
      onPrimarySurface(scheme),
      scheme.onBackground,
      scheme.onSurface,
    ]),
  );
}

/** The notice a browser shows in place of the app once it has closed, in the app's own theme. */
export function ClosedNotice(props: ClosedNoticeProps) {
  const { theme, appName, direction, lang, texts, handlerSlot, reopen } = props;
  // Typography inherits the box's colour, so the name, the sentence and the track all use the
  // colour chosen against the page background. An empty app name leaves out both the heading and
  // the label instead of rendering them blank.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        component="section"
        dir={direction}
        lang={lang}
        aria-label={appName || undefined}
        sx={{
          minHeight: "100dvh",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          p: 3,
          bgcolor: "background.default",
          color: noticeTextColor(theme),
          "& .MuiTypography-root": { color: "inherit" },
        }}
      >
        <Stack spacing={2} sx={{ maxWidth: 420, textAlign: "center", alignItems: "center" }}>
          {appName ? (
            <Typography variant="h6" component="h1">
              {appName}
            </Typography>
          ) : null}
          {/* English in every locale, so it reads left to right with its full stop at the end. */}
          <Typography variant="body1" role="status" dir="ltr" lang="en">
            {CLOSED_TEXT}
          </Typography>
          {handlerSlot ? <StillPlaying slot={handlerSlot} texts={texts} /> : null}
          {reopen ? (
            <Button variant="outlined" color="inherit" onClick={reopen}>
              {texts.openAppAgainLabel}
            </Button>
          ) : null}
        </Stack>
      </Box>
    </ThemeProvider>
  );
}

/**
 * Playing and loaded are kept apart because a paused track is loaded but not playing: it stays on
 * screen and offers play, while a stopped one disappears.
 */
interface Playback {
  readonly item: MediaItem | undefined;
  readonly playing: boolean;
  readonly loaded: boolean;
}

/** The track that goes on playing after the app closed, with its pause (and play again). */
function StillPlaying({
  slot,
  texts,
}: {
  readonly slot: HandlerSlot;
  readonly texts: ToolkitTexts;
}) {
  const playback = usePlayback(slot);
  // Stands after the hook, since hooks must run on every render. It also covers the time before
  // the first snapshot and a slot without a handler.
  if (!playback.item || !playback.loaded) return null;
  // The button reads the handler from the slot at the moment of the click, so it acts on the
  // current one and does nothing if there is none.
  return (
    <Box
      role="region"
      aria-label={texts.nowPlayingLabel}
      sx={{ display: "flex", alignItems: "center", gap: 1, textAlign: "start" }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body1" sx={{ fontWeight: 500 }}>
          {playback.item.title}
        </Typography>
        {playback.item.artist ? (
          <Typography variant="body2">{playback.item.artist}</Typography>
        ) : null}
      </Box>
      <IconButton
        color="inherit"
        aria-label={playback.playing ? texts.pausePlaybackTooltip : texts.resumePlaybackTooltip}
        onClick={() => void (playback.playing ? slot.handler?.pause() : slot.handler?.play())}
      >
        {playback.playing ? <Pause /> : <PlayArrow />}
      </IconButton>
    </Box>
  );
}

/**
 * When the slot gets another handler, switchMap drops the old one's streams, so a late event from
 * it cannot overwrite the new state. combineLatest emits only once both the item and the state
 * have arrived; until then the previous snapshot stays.
 */
function usePlayback(slot: HandlerSlot): Playback {
  // Equal to the snapshot for an empty slot, so the first render shows no track.
  const [playback, setPlayback] = useState<Playback>({
    item: undefined,
    playing: false,
    loaded: false,
  });
  useEffect(() => {
    const subscription = slot.handler$
      .pipe(
        switchMap((handler) =>
          handler
            ? combineLatest([handler.mediaItem$, handler.playbackState$]).pipe(
                map(([item, state]) => ({
                  item,
                  playing: state.playing,
                  // A stopped handler has nothing left to pause.
                  loaded: state.processingState !== "idle",
                })),
              )
            : of({ item: undefined, playing: false, loaded: false }),
        ),
      )
      .subscribe(setPlayback);
    // Ends the inner handler streams too, both on unmount and when a different slot is passed in.
    return () => subscription.unsubscribe();
  }, [slot]);
  return playback;
}
