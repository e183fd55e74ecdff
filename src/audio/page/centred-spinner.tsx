import { Box, CircularProgress } from "@mui/material";

/** A progress spinner in the middle of the available space. */
export function CentredSpinner() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
