/*
 * Draws the sheet where a sleep duration is chosen and reports each choice through callbacks; it
 * starts no timer itself. The picker's three fields are held in local state, and every change is
 * summed to milliseconds and passed out at once. Presets and the end-of-track choice bypass the
 * picker and report directly. Closing is left to the caller, which has to remove the sheet.
 */
import { Box, Button, Drawer, MenuItem, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { IN_APP_COLUMN } from "../../theme/app-column";
import { RaisedSurface } from "../../theme/raised-surface";
import { useToolkitTexts } from "../../platform/localization/toolkit-texts-context";
import { SLEEP_PRESET_MINUTES } from "../sleep-timer";

export interface SleepTimerSheetProps {
  /** Every change of the picker, as a duration in ms. */
  readonly onChange: (duration: number) => void;
  /** A ready-made length was picked, ms: it starts at once. */
  readonly onPreset: (duration: number) => void;
  /** "End of track" was picked: the timer runs until the current track ends. */
  readonly onEndOfTrack: () => void;
  /**
   * Also runs when the drawer is dismissed by its backdrop or the Escape key, not just by the
   * button.
   */
  readonly onCancel: () => void;
  /**
   * Carries no duration: the picked length reaches the caller through onChange alone.
   */
  readonly onOk: () => void;
}

/**
 * Counts from 0 to count - 1, so range(24) offers hours 0 to 23.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);
/**
 * Drives both the fields, in this order, and the sum; unit is the milliseconds one step is worth.
 * The longest choice is 23 h 59 min 59 s, or 86,399,000 ms.
 */
const PARTS = [
  { key: "hours", label: "Hours", values: range(24), unit: 3_600_000 },
  { key: "minutes", label: "Minutes", values: range(60), unit: 60_000 },
  { key: "seconds", label: "Seconds", values: range(60), unit: 1000 },
] as const;

// Each a 48 px target, in the page's text colour with a thin border like the Sleep timer button.
const PRESET = { minHeight: 48, minWidth: 72, borderRadius: "3px", textTransform: "none" } as const;

/**
 * Keys come from PARTS through its const assertion, so a part added there fails type checking
 * until the initial state below has it too.
 */
type Parts = Record<(typeof PARTS)[number]["key"], number>;

/** The bottom sheet of the Sleep timer: an hours-minutes-seconds picker starting at 0, "Cancel" and "Ok". */
export function SleepTimerSheet({
  onChange,
  onPreset,
  onEndOfTrack,
  onCancel,
  onOk,
}: SleepTimerSheetProps) {
  const texts = useToolkitTexts();
  const [parts, setParts] = useState<Parts>({ hours: 0, minutes: 0, seconds: 0 });
  const change = (key: keyof Parts, value: number) => {
    // Built first because setParts leaves this render's parts unchanged; summing parts instead
    // would report the previous choice.
    const next = { ...parts, [key]: value };
    setParts(next);
    // With 1 hour and 30 minutes picked: 3,600,000 + 1,800,000 + 0 = 5,400,000 ms.
    onChange(PARTS.reduce((total, part) => total + next[part.key] * part.unit, 0));
  };
  // The drawer is open for as long as it is mounted, so no open state is kept here.
  return (
    <RaisedSurface>
      <Drawer
        anchor="bottom"
        open
        onClose={onCancel}
        slotProps={{ paper: { "aria-label": "Sleep timer duration", sx: IN_APP_COLUMN } }}
      >
        <Box sx={{ p: 2 }}>
          <Typography component="h2" variant="subtitle1" sx={{ mb: 2 }}>
            Sleep timer
          </Typography>
          <Box
            role="group"
            aria-label="Sleep timer"
            data-testid="sleep-presets"
            sx={{ display: "flex", flexWrap: "wrap", gap: 1, justifyContent: "center", mb: 2 }}
          >
            {SLEEP_PRESET_MINUTES.map((minutes) => (
              <Button
                key={minutes}
                variant="outlined"
                color="inherit"
                onClick={() => onPreset(minutes * 60_000)}
                sx={PRESET}
              >
                {texts.sleepPresetMinutes.replace("{minutes}", String(minutes))}
              </Button>
            ))}
            <Button variant="outlined" color="inherit" onClick={onEndOfTrack} sx={PRESET}>
              {texts.sleepPresetEndOfTrack}
            </Button>
          </Box>
          <Box sx={{ display: "flex", gap: 2, justifyContent: "center" }}>
            {PARTS.map((part) => (
              <TextField
                key={part.key}
                select
                label={part.label}
                value={parts[part.key]}
                onChange={(event) => change(part.key, Number(event.target.value))}
                sx={{ minWidth: 90 }}
              >
                {part.values.map((value) => (
                  <MenuItem key={value} value={value}>
                    {value}
                  </MenuItem>
                ))}
              </TextField>
            ))}
          </Box>
          <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 2 }}>
            <Button onClick={onCancel}>Cancel</Button>
            <Button variant="contained" onClick={onOk}>
              Ok
            </Button>
          </Box>
        </Box>
      </Drawer>
    </RaisedSurface>
  );
}
