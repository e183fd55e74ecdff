import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import type { ReactNode } from "react";
import { useAppScope } from "../app/app-scope";
import type { Activity } from "./activity";
import type { AppBarActionEntry } from "./app-bar-action";

export interface ActivityPageFrameProps {
  readonly activity: Activity;
  /** Entries before the fixed "About" entry; defaults to the activity's own. */
  readonly actions?: readonly AppBarActionEntry[];
  readonly children: ReactNode;
}

/** The common frame of every activity page but the dashboard: app bar, body, banner area. */
export function ActivityPageFrame({ activity, children }: ActivityPageFrameProps) {
  const { navigator } = useAppScope();
  return (
    <Box role="main" aria-label={activity.pageLabel} sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" variant="h6">
            {activity.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflow: "auto" }}>{children}</Box>
    </Box>
  );
}
