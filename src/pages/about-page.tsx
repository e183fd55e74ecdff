/*
 * Shows the app's version line, name, publisher and description in a scrolling column, with an
 * outlined button that opens the activity's platform page. AboutPage only supplies the frame;
 * AboutBody takes the configuration from the app scope and its colours from the theme, then lays
 * out the column. Texts and button are separated by fixed gaps, while growing boxes take up the
 * height that is left. A tap hands the link, the launcher and the developer log to
 * openLinkFromTap.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { ActivityPageFrame } from "../activities/activity-page-frame";
import type { AboutActivity } from "../configuration/activity";
import { openLinkFromTap } from "../activities/open-link";
import { useAppScope } from "../app-scope/app-scope";
import { themeDataOf } from "../theme/app-theme";
import { argbToCss, withOpacity } from "../theme/argb";
import { readableOn } from "../theme/readable-color";
import { alwaysVisibleScrollbar } from "../theme/scrollbar";

/** Who made the app and which versions run, with the button to the platform's page. */
export function AboutPage({ activity }: { readonly activity: AboutActivity }) {
  return (
    <ActivityPageFrame activity={activity}>
      <AboutBody activity={activity} />
    </ActivityPageFrame>
  );
}

/**
 * A component of its own, so its hooks resolve below ActivityPageFrame in the tree, not above it.
 */
function AboutBody({ activity }: { readonly activity: AboutActivity }) {
  const { configuration, urlLauncher, log } = useAppScope();
  const data = themeDataOf(useTheme());
  const scheme = data.colorScheme;
  // Small text on the page background takes the text theme's colour where it reads there, else
  // the primary text theme's (on primary surface), else black or white.
  const page = (data.backgroundColor | 0xff000000) >>> 0;
  // The background above is forced opaque before contrast is judged against it. The bitwise OR
  // yields a signed number, so >>> 0 makes it unsigned again: 0x00ffffff becomes -1, then
  // 0xffffffff.
  const smallColour = (slot: "labelSmall" | "bodyMedium") =>
    argbToCss(readableOn(page, [data.textTheme[slot].color, data.primaryTextTheme[slot].color]));
  // Used for the label, the border and the hover border; without the hover rule Material UI would
  // swap in its own border colour under the pointer.
  const accent = argbToCss(scheme.onSurface);
  // Carries its own 25% alpha, which is why the visible ripple is set to opacity 1 below: Material
  // UI's own ripple opacity would otherwise thin it further.
  const pressed = argbToCss(withOpacity(scheme.onSurface, 0.25));
  // With 500px to spare, 100px go above the button and 400px below the description, split 300 and
  // 100 by the last two growing boxes.
  return (
    <Box data-testid="about-scroll" sx={{ height: "100%", ...alwaysVisibleScrollbar }}>
      {/* At least as tall as the visible area; the flexible spaces share what the texts leave, 1 : 4. */}
      <Box
        sx={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <Space px={32} />
        <Typography variant="overline" component="p" sx={{ color: smallColour("labelSmall") }}>
          {`VERSION ${configuration.builderVersion} / ${configuration.appVersion}`}
        </Typography>
        <Space px={24} />
        <Typography
          variant="h4"
          component="h2"
          sx={{ color: argbToCss(scheme.primary), textAlign: "center", mx: "16px", mb: "16px" }}
        >
          {configuration.appName}
        </Typography>
        <Space px={4} />
        <Typography variant="h5" component="p" sx={{ textAlign: "center", mx: "16px", mb: "16px" }}>
          {activity.publisherName}
        </Typography>
        <Box data-testid="about-flex-above" sx={{ flexGrow: 1 }} />
        <Space px={8} />
        <Button
          variant="outlined"
          onClick={() =>
            void openLinkFromTap(activity.platformPageLink, urlLauncher, log.developer)
          }
          sx={{
            color: accent,
            border: `1px solid ${accent}`,
            padding: "20px 40px",
            "&:hover": { border: `1px solid ${accent}` },
            "& .MuiTouchRipple-child": { backgroundColor: pressed },
            "& .MuiTouchRipple-rippleVisible": { opacity: 1 },
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        <Space px={16} />
        <Typography
          variant="body2"
          component="p"
          sx={{ mx: "16px", color: smallColour("bodyMedium") }}
        >
          {activity.description}
        </Typography>
        <Space px={32} />
        <Box data-testid="about-flex-below" sx={{ flexGrow: 3 }} />
        <Box sx={{ flexGrow: 1 }} />
        <Space px={8} />
        <Space px={10} />
      </Box>
    </Box>
  );
}

/**
 * A gap of exact height: flex "none" keeps it from growing with the flexible boxes or shrinking in
 * the column.
 */
function Space({ px }: { readonly px: number }) {
  return <Box aria-hidden sx={{ flex: "none", height: `${px}px` }} />;
}
