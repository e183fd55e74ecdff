/*
 * Shows the title and text that the player state holds and hands the button press to `onRetry`.
 * The card decides nothing itself: `PlayerBody` chooses when it appears and passes a retry that
 * loads the activity's playlist again.
 */
import { Box, Button, Card, CardActions, CardContent, Typography } from "@mui/material";
import { useHolder } from "../../platform/use-holder";
import { usePlayerView } from "./player-controller-context";
import { RaisedSurface } from "../../theme/raised-surface";

/** The state's message as a centred card with one "Try again" button. */
export function MessageCard({ onRetry }: { readonly onRetry: () => void }) {
  const message = useHolder(usePlayerView(), (s) => s.message);
  // The alert role lets screen readers announce the card when it appears. Both texts inherit the
  // card's own `text.primary` colour.
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%", p: 2 }}
    >
      <RaisedSurface>
        <Card
          role="alert"
          sx={{ color: "text.primary", "& .MuiTypography-root": { color: "inherit" } }}
        >
          <CardContent>
            <Typography component="h2" variant="h6" gutterBottom>
              {message.title}
            </Typography>
            <Typography>{message.text}</Typography>
          </CardContent>
          <CardActions sx={{ justifyContent: "center" }}>
            <Button onClick={onRetry}>Try again</Button>
          </CardActions>
        </Card>
      </RaisedSurface>
    </Box>
  );
}
