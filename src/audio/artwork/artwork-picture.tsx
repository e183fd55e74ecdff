import { Card } from "@mui/material";
import { useEffect, useRef, useState } from "react";

/** Fade of a picture that arrives after its first frame: 500 ms, ease-out. */
export const ARTWORK_FADE = "opacity 500ms cubic-bezier(0.0, 0.0, 0.58, 1.0)";

/**
 * A picture decoded from image bytes, covering the square card it fills. It is
 * transparent until decoded and then fades in; other bytes fade in afresh.
 */
export function ArtworkPicture({
  bytes,
  alt,
}: {
  readonly bytes: Uint8Array;
  readonly alt: string;
}) {
  const image = useRef<HTMLImageElement>(null);
  const [decoded, setDecoded] = useState<Uint8Array | undefined>(undefined);
  useEffect(() => {
    const element = image.current;
    if (!element) return;
    // The address lives exactly as long as this picture shows these bytes.
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    const onLoad = () => setDecoded(bytes);
    element.addEventListener("load", onLoad);
    element.src = url;
    return () => {
      element.removeEventListener("load", onLoad);
      // A picture already taken out of the document is left alone: Chromium registers an image
      // whose source is removed there for viewport changes and never lets it go, and with it
      // the page it was on.
      if (element.isConnected) element.removeAttribute("src");
      URL.revokeObjectURL(url);
    };
  }, [bytes]);
  return (
    <Card sx={{ width: "100%", height: "100%", overflow: "hidden" }}>
      <img
        ref={image}
        alt={alt}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: "cover",
          opacity: decoded === bytes ? 1 : 0,
          transition: ARTWORK_FADE,
        }}
      />
    </Card>
  );
}
