import { Box, CssBaseline, Stack, ThemeProvider, Typography } from "@mui/material";
import type { Theme } from "@mui/material/styles";
import { argbToCss } from "../theme/argb";
import { readableOn } from "../theme/readable-color";
import { onPrimarySurface } from "../theme/theme-data";
import { CLOSED_TEXT, type ClosedNoticeProps } from "./closed-notice-props";

/** The notice's text colour: one that reads on the app's page colour (the toolkit's own without one). */
function noticeTextColor(theme: Theme): string {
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
          color: noticeTextColor(theme),
          "& .MuiTypography-root": { color: "inherit" },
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
