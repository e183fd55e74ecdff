import { Box, Slider, Typography } from "@mui/material";
import { memo, useState } from "react";
import { useHolder } from "../../platform/use-holder";
import { usePlayerController, usePlayerView } from "./player-controller-context";
import { shallowEqual } from "./shallow-equal";
import { timeLabel } from "./time-label";
import { sliderKeyTarget, sliderValueText } from "./slider-keys";

/** A value dragged to, kept until the position moves on after the release. */
interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The position when the drag last changed. */
  readonly at: number;
}

/** The position slider with the position and the remaining time under it; the page's fast path. */
export const PositionSlider = memo(function PositionSlider() {
  const controller = usePlayerController();
  const { duration, position } = useHolder(
    usePlayerView(),
    (s) => ({ duration: s.isActive ? s.duration : 0, position: s.isActive ? s.position : 0 }),
    shallowEqual,
  );
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const max = Math.max(0, duration);
  const shown = drag && (drag.dragging || drag.at === position) ? drag.value : position;
  const asNumber = (value: number | readonly number[]) =>
    typeof value === "number" ? value : (value[0] ?? 0);
  return (
    <Box>
      <Box
        sx={{ px: "24px" }}
        onKeyDownCapture={(event) => {
          // Keys step in seconds, not the bar's milliseconds: handled here before the slider sees them.
          if (max <= 0 || event.altKey || event.ctrlKey || event.metaKey) return;
          const target = sliderKeyTarget(event.key, Math.min(Math.max(0, shown), max), max);
          if (target === undefined) return;
          event.preventDefault();
          event.stopPropagation();
          setDrag({ value: target, dragging: false, at: position });
          void controller.seek(Math.round(target));
        }}
      >
        <Slider
          aria-label="Position"
          min={0}
          // An empty range is kept at 1 so the thumb stays at the start instead of nowhere.
          max={max > 0 ? max : 1}
          value={Math.min(Math.max(0, shown), max)}
          disabled={max <= 0}
          getAriaValueText={(value) => sliderValueText(value, max)}
          onChange={(_, value) => setDrag({ value: asNumber(value), dragging: true, at: position })}
          onChangeCommitted={(_, value) => {
            const released = Math.round(asNumber(value));
            setDrag({ value: released, dragging: false, at: position });
            void controller.seek(released);
          }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", px: "16px" }}>
        <Typography variant="body2" data-testid="position-time">
          {timeLabel(position)}
        </Typography>
        <Typography variant="body2" data-testid="remaining-time">
          {timeLabel(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
});
