import { Box, Card, CircularProgress } from "@mui/material";
import { memo, useMemo, useState } from "react";
import { useHolder } from "../../platform/use-holder";
import { ActivePlayerStatus } from "../player-state";
import { pictureDataUrl } from "./picture-url";
import { usePlayerController } from "./player-controller-context";
import { shallowEqual } from "./shallow-equal";

/** Fade of a picture that was not ready at once, ms; ease-out. */
const FADE_IN = "opacity 500ms cubic-bezier(0.0, 0.0, 0.58, 1.0)";

/**
 * The current track's picture over the placeholder: a spinner while it loads,
 * nothing when there is none (the placeholder shows through).
 */
export const ArtworkView = memo(function ArtworkView() {
  const { status, artwork, isActive } = useHolder(
    usePlayerController(),
    (s) => ({ status: s.status, artwork: s.artwork, isActive: s.isActive }),
    shallowEqual,
  );
  if (isActive && status === ActivePlayerStatus.imageLoading) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        <Box
          sx={{
            width: 100,
            height: 100,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress aria-label="Loading artwork" />
        </Box>
      </Box>
    );
  }
  if (isActive && status === ActivePlayerStatus.imageChanged && artwork)
    return <Picture bytes={artwork} />;
  return null;
});

function Picture({ bytes }: { readonly bytes: Uint8Array }) {
  const src = useMemo(() => pictureDataUrl(bytes), [bytes]);
  return (
    <Card sx={{ width: "100%", height: "100%", overflow: "hidden" }}>
      {/* A new picture starts hidden again. */}
      <FadingImage key={src} src={src} />
    </Card>
  );
}

function FadingImage({ src }: { readonly src: string }) {
  const [shown, setShown] = useState<{ loaded: boolean; fade: boolean } | undefined>(undefined);
  return (
    <Box
      component="img"
      src={src}
      alt="Track artwork"
      ref={(img: HTMLImageElement | null) => {
        // Decoded before the first frame: shown at once; otherwise it fades in once loaded.
        if (img && shown === undefined)
          setShown(img.complete ? { loaded: true, fade: false } : { loaded: false, fade: true });
      }}
      onLoad={() => setShown((s) => ({ loaded: true, fade: s?.fade ?? true }))}
      sx={{
        width: "100%",
        height: "100%",
        objectFit: "cover",
        display: "block",
        opacity: shown?.loaded ? 1 : 0,
        transition: shown?.fade ? FADE_IN : "none",
      }}
    />
  );
}
