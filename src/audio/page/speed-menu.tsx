/*
 * Renders a button labelled with the current speed and a menu that sets another one. Speed and
 * active flag come from the shared player view, while the open state is local: the clicked button
 * is kept as the anchor, and a null anchor means closed. A choice goes to the controller, and the
 * label follows once the view reports the new speed.
 */
import { Button, Menu, MenuItem, Tooltip } from "@mui/material";
import { memo, useState } from "react";
import { useHolder } from "../../platform/use-holder";
import { usePlayerController, usePlayerView } from "./player-controller-context";
import { shallowEqual } from "./shallow-equal";
import { SPEED_CHOICES, speedLabel } from "./speed-label";

/** The playback-speed menu: the speed as its label, opening upwards with the choices. */
export const SpeedMenu = memo(function SpeedMenu() {
  const controller = usePlayerController();
  // The selector builds a fresh object on each run, so a comparison by identity would count each
  // one as a change.
  const { speed, isActive } = useHolder(
    usePlayerView(),
    (s) => ({ speed: s.speed, isActive: s.isActive }),
    shallowEqual,
  );
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      {/* The visible speed stays part of the button's name; the tooltip text leads it. */}
      <Tooltip title="Change playback speed">
        <Button
          color="inherit"
          aria-label={`Change playback speed, ${speedLabel(speed)}`}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ minWidth: 64, textTransform: "none" }}
        >
          {speedLabel(speed)}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "top", horizontal: "center" }}
        transformOrigin={{ vertical: "bottom", horizontal: "center" }}
      >
        {SPEED_CHOICES.map((choice) => (
          <MenuItem
            key={choice.label}
            disabled={!isActive}
            selected={choice.speed === speed}
            sx={{ height: 48 }}
            onClick={() => {
              // Picking an item must close the menu itself, since onClose handles dismissal and
              // not item clicks.
              controller.setSpeed(choice.speed);
              setAnchor(null);
            }}
          >
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});
