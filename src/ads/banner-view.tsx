/*
 * Creates one banner ad through the manager's SDK handle, loads it, and puts it into the page once
 * the load succeeds. The first effect owns the ad, from creation to disposal. Its listener moves
 * the phase, and a second effect follows the phase to attach the ad.
 */
import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import { BANNER_SIZE, type BannerAd } from "../platform/ports/ads-sdk";
import type { BannerManager } from "./banner-manager";

type BannerPhase = "loading" | "loaded" | "failed";

/** Owns one banner ad for the life of its page: loads it once, shows it, takes no space after a failure. */
export function BannerView({
  adUnitId,
  manager,
}: {
  readonly adUnitId: string;
  readonly manager: BannerManager;
}) {
  const [phase, setPhase] = useState<BannerPhase>("loading");
  const ad = useRef<BannerAd>(undefined);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Turned off by the cleanup, so callbacks that arrive after it neither set state nor count an
    // impression.
    let live = true;
    let released = false;
    // Released once, after a failed load or when the page goes, whichever comes first.
    const release = () => {
      if (released) return;
      released = true;
      created.dispose();
    };
    const created = manager.deps.sdk.createBannerAd({
      size: BANNER_SIZE,
      adUnitId,
      request: {},
      listener: {
        onAdLoaded: () => live && setPhase("loaded"),
        onAdFailedToLoad: () => {
          if (!live) return;
          setPhase("failed");
          release();
        },
        onAdImpression: (shown) => live && manager.onImpression(shown),
      },
    });
    ad.current = created;
    // Loading comes after creation has returned, because a failed load disposes through the
    // constant assigned above.
    created.load();
    return () => {
      live = false;
      release();
    };
  }, [adUnitId, manager]);

  useEffect(() => {
    // The host element is rendered only in the loaded phase, so attaching has to wait for that
    // render.
    if (phase !== "loaded" || !ad.current || !host.current) return;
    return ad.current.attach(host.current);
  }, [phase]);

  if (phase === "failed") return null;
  return (
    <Box
      data-testid="banner-box"
      sx={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {phase === "loaded" && <div ref={host} style={{ width: "100%", height: "100%" }} />}
    </Box>
  );
}
