import { Box, CssBaseline, Stack, ThemeProvider, Typography } from "@mui/material";
import { CLOSED_TEXT, type ClosedNoticeProps } from "./closed-notice-props";

/** The notice a browser shows in place of the app once it has closed, in the app's own theme. */
export function ClosedNotice({ theme, appName, direction, lang }: ClosedNoticeProps) {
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
          color: "text.primary",
        }}
      >
        <Stack spacing={1} sx={{ maxWidth: 420, textAlign: "center" }}>
          {appName ? (
            <Typography variant="h6" component="h1">
              {appName}
            </Typography>
          ) : null}
          <Typography variant="body1" role="status">
            {CLOSED_TEXT}
          </Typography>
        </Stack>
      </Box>
    </ThemeProvider>
  );
}
