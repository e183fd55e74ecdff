import { Box, Button, Card, CardActions, CardContent, Typography } from "@mui/material";
import { useHolder } from "../../platform/use-holder";
import { usePlayerController } from "./player-controller-context";

/** The state's message as a centred card with one "Try again" button. */
export function MessageCard({ onRetry }: { readonly onRetry: () => void }) {
  const message = useHolder(usePlayerController(), (s) => s.message);
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%", p: 2 }}
    >
      <Card role="alert">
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
    </Box>
  );
}
