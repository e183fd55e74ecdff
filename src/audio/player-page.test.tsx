import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AudioPlayerActivity } from "../configuration/activity";
import { renderAppPages, renderInApp } from "../app/testing/test-app-scope";
import { audioPlayer1, audioPlayer2, DASHBOARD_ROUTE_ID } from "@generated/activities";
import { VirtualClock } from "../platform/testing/virtual-clock";
import { PlayerPage } from "./player-page";
import { Playlist } from "../configuration/playlist";
import { createFakeAudioServices } from "./testing/fake-audio-services";
import { flush } from "./testing/player-world";

function openPlayers(...routes: string[]) {
  return openPlayersWith({}, ...routes);
}

function openPlayersWith(
  options: {
    readonly clock?: VirtualClock;
    readonly preferences?: Record<string, unknown>;
    readonly setUpEngine?: Parameters<typeof createFakeAudioServices>[0];
  },
  ...routes: string[]
) {
  const audio = createFakeAudioServices(options.setUpEngine);
  const rendered = renderAppPages({
    ...options,
    audio: audio.services,
    routes: [DASHBOARD_ROUTE_ID, ...routes],
  });
  return { ...rendered, audio };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });

// Whole pages render in each test; a busy machine needs more than the default 5 s.
describe("PlayerPage", { timeout: 30_000 }, () => {
  it("shows an inactive playlist with only play enabled; a row tap only moves the selection", async () => {
    const { audio } = openPlayers(audioPlayer1.routeId);
    expect(await screen.findByText("First Light", { selector: "h6" })).toBeTruthy();
    for (const name of ["Repeat", "Previous", "Next", "Sleep timer"]) {
      expect(button(name).hasAttribute("disabled")).toBe(true);
    }
    expect(button("Play").hasAttribute("disabled")).toBe(false);
    expect(screen.getAllByTestId("position-time")[0]?.textContent).toBe("00:00");

    fireEvent.click(screen.getByText("Slow Sunrise - Aurora Fields"));
    expect(await screen.findByText("Slow Sunrise", { selector: "h6" })).toBeTruthy();
    expect(audio.backgroundAudio.handlers).toHaveLength(0);
  });

  it("plays from the selected track and turns the controls on", async () => {
    const { audio, world } = openPlayers(audioPlayer1.routeId);
    fireEvent.click(await screen.findByText("Open Window - Aurora Fields"));
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    const engine = audio.engines[0]!;
    expect(engine.loadRequests).toEqual([3]);
    expect(world.scope.playbackOwner.state).toBe(audioPlayer1.routeId);
    expect(button("Pause")).toBeTruthy();
    expect(button("Repeat").hasAttribute("disabled")).toBe(false);
    expect(button("Next").hasAttribute("disabled")).toBe(false);

    await act(async () => {
      engine.advance(3_400);
      await flush();
    });
    // Items of the fake engine last 10 s.
    expect(screen.getByTestId("position-time").textContent).toBe("00:03");
    expect(screen.getByTestId("remaining-time").textContent).toBe("00:06");

    await act(async () => {
      fireEvent.click(button("Pause"));
      await flush();
    });
    expect(engine.playing).toBe(false);
    expect(button("Play")).toBeTruthy();
  });

  it("tells the engine to play before the page re-renders, then catches up", async () => {
    const audio = createFakeAudioServices();
    // What the page showed at each moment the engine was told to play.
    const repeatDisabledAtPlay: boolean[] = [];
    const createEngine = () => {
      const engine = audio.services.createEngine();
      const play = engine.play.bind(engine);
      engine.play = () => {
        repeatDisabledAtPlay.push(button("Repeat").hasAttribute("disabled"));
        return play();
      };
      return engine;
    };
    renderAppPages({
      audio: { ...audio.services, createEngine },
      routes: [DASHBOARD_ROUTE_ID, audioPlayer1.routeId],
    });
    await screen.findByText("First Light", { selector: "h6" });
    // Not inside an outer act: React renders what the tap scheduled as soon as the click returns.
    fireEvent.click(button("Play"));
    await act(async () => {
      await flush();
    });
    expect(repeatDisabledAtPlay[0]).toBe(true);
    expect(audio.engines[0]!.playing).toBe(true);
    expect(button("Pause")).toBeTruthy();
    expect(button("Repeat").hasAttribute("disabled")).toBe(false);
  });

  it("a second tap while the page catches up pauses the playlist it started", async () => {
    const { audio } = openPlayers(audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    const play = button("Play");
    fireEvent.click(play);
    // The start's own steps run; the page has not caught up yet and still offers Play.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(audio.engines[0]!.playing).toBe(true);
    expect(play.getAttribute("aria-label")).toBe("Play");
    fireEvent.click(play);
    await act(async () => {
      await flush();
    });
    expect(audio.backgroundAudio.handlers).toHaveLength(1);
    expect(audio.engines[0]!.playing).toBe(false);
    expect(button("Play")).toBeTruthy();
  });

  it("a resume after a pause shows at once: nothing has to load first", async () => {
    const { audio } = openPlayers(audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    await act(async () => {
      fireEvent.click(button("Pause"));
      await flush();
    });
    fireEvent.click(button("Play"));
    expect(audio.engines[0]!.playing).toBe(true);
    expect(button("Pause")).toBeTruthy();
  });

  it("steps the position by 5 s on arrows and to the ends on Home and End, read as text", async () => {
    const { audio } = openPlayers(audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    const engine = audio.engines[0]!;
    const slider = screen.getByRole("slider", { name: "Position" });
    const press = async (key: string) => {
      await act(async () => {
        fireEvent.keyDown(slider, { key });
        await flush();
      });
    };
    await press("ArrowRight");
    expect(engine.position).toBe(5_000);
    expect(slider.getAttribute("aria-valuetext")).toBe("0:05 of 0:10");
    await press("ArrowLeft");
    expect(engine.position).toBe(0);
    await press("End");
    expect(engine.position).toBe(10_000);
    await press("Home");
    expect(engine.position).toBe(0);
    // Other keys are the slider's own business and move nothing.
    await press("Enter");
    expect(engine.position).toBe(0);
  });

  it("closes the Track list on Escape and gives focus back to its button", async () => {
    openPlayers(audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    const toggle = button("Track list");
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    const row = screen.getByText("Slow Sunrise - Aurora Fields");
    fireEvent.keyDown(row, { key: "Escape" });
    await waitFor(() => expect(toggle.getAttribute("aria-expanded")).toBe("false"));
    expect(document.activeElement).toBe(toggle);
  });

  it("shows a handler error in a snack bar", async () => {
    const { audio } = openPlayers(audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    await act(async () => {
      audio.engines[0]!.failPlayback();
      await flush();
    });
    expect(
      await screen.findByText("An error has occurred while trying to play audio tack"),
    ).toBeTruthy();
  });

  it("offers the speed entries only while the playlist plays", async () => {
    openPlayers(audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    const entries = async () => {
      fireEvent.click(button(/^Change playback speed, /));
      const menu = await screen.findByRole("menu");
      const items = within(menu).getAllByRole("menuitem");
      const disabled = items.map((item) => item.getAttribute("aria-disabled") === "true");
      fireEvent.keyDown(menu, { key: "Escape" });
      await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
      return disabled;
    };
    expect(await entries()).toEqual(Array(8).fill(true));
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    expect(await entries()).toEqual(Array(8).fill(false));
  });

  it("shows the error snack bar on the change to an error, not on every state after it", async () => {
    const clock = new VirtualClock();
    const { audio } = openPlayersWith({ clock }, audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    await act(async () => {
      audio.engines[0]!.failPlayback();
      await flush();
    });
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    act(() => clock.advance(4000));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    // The state moves on (a track change, positions) with its status still the error.
    await act(async () => {
      fireEvent.click(button("Next"));
      await flush();
      audio.engines[0]!.advance(1000);
      await flush();
    });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("comes to rest after a track fails mid-playlist, and plays again on the first tap", async () => {
    const broken = `asset:///${audioPlayer1.playlist.tracks[1]!.path}`;
    const { audio } = openPlayersWith(
      { setUpEngine: (engine) => engine.failingUris.add(broken) },
      audioPlayer1.routeId,
    );
    await screen.findByText("First Light", { selector: "h6" });
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    // The first track ends; the second cannot be loaded.
    await act(async () => {
      audio.engines[0]!.advance(10_000);
      await flush();
    });
    expect(screen.getAllByRole("alert").map((el) => el.textContent)).toEqual([
      "An error has occurred while trying to play audio tack",
    ]);
    // At rest: a full ring and a play button, not a ring that spins for ever.
    expect(screen.getByTestId("play-ring").dataset["spinning"]).toBe("false");
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    const restarted = audio.engines[1]!;
    expect(restarted.playing).toBe(true);
    expect(restarted.currentIndex).toBe(0);
    expect(button("Pause")).toBeTruthy();
    expect(screen.getByTestId("play-ring").dataset["spinning"]).toBe("false");
  });

  it("takes the snack bar on screen away for the error, which the app's messenger times", async () => {
    const clock = new VirtualClock();
    const { audio, world } = openPlayersWith({ clock }, audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    act(() => world.scope.snackBarMessenger.show({ text: "Ringtone set", durationMs: 4000 }));
    await act(async () => {
      audio.engines[0]!.failPlayback();
      await flush();
    });
    // One snack bar at a time: the error, in place of the one it interrupted.
    expect(screen.getAllByRole("alert").map((el) => el.textContent)).toEqual([
      "An error has occurred while trying to play audio tack",
    ]);
    act(() => clock.advance(3999));
    expect(
      screen.queryByText("An error has occurred while trying to play audio tack"),
    ).toBeTruthy();
    act(() => clock.advance(1));
    await waitFor(() =>
      expect(
        screen.queryByText("An error has occurred while trying to play audio tack"),
      ).toBeNull(),
    );
  });

  it("keeps the playlist active when reopened; another playlist's page shows its own tracks", async () => {
    const { audio, world } = openPlayers(audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    await act(async () => {
      world.navigator.pop();
      await flush();
    });
    const engine = audio.engines[0]!;
    expect(engine.playing).toBe(true);
    expect(engine.positionObserved).toBe(false);

    await act(async () => {
      void world.navigator.pushNamed(audioPlayer2.routeId);
      await flush();
    });
    expect(button("Play")).toBeTruthy();
    expect(button("Next").hasAttribute("disabled")).toBe(true);
    await act(async () => {
      world.navigator.pop();
      void world.navigator.pushNamed(audioPlayer1.routeId);
      await flush();
    });
    expect(button("Pause")).toBeTruthy();
    expect(button("Next").hasAttribute("disabled")).toBe(false);
  });

  it("locks the screen upright while open", async () => {
    const { audio, world } = openPlayers(audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    expect(audio.screenOrientation.requests).toEqual(["portrait"]);
    act(() => void world.navigator.pop());
    expect(audio.screenOrientation.requests).toEqual(["portrait", "all"]);
  });

  it("offers Try again for an empty playlist", async () => {
    const audio = createFakeAudioServices();
    const empty = new AudioPlayerActivity({ ...audioPlayer1, playlist: new Playlist([]) });
    renderInApp(<PlayerPage activity={empty} />, { audio: audio.services });
    const card = await screen.findByRole("alert");
    expect(within(card).getByText("No audio tracks found")).toBeTruthy();
    fireEvent.click(within(card).getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.getByRole("alert")).toBeTruthy());
  });

  it("counts the Sleep timer down from the sheet's duration", async () => {
    const { audio } = openPlayers(audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    fireEvent.click(button("Sleep timer"));
    const sheet = await screen.findByRole("presentation");
    fireEvent.mouseDown(within(sheet).getByRole("combobox", { name: "Seconds" }));
    fireEvent.click(await screen.findByRole("option", { name: "45" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "Ok" }));
    expect(await screen.findByRole("button", { name: "0 min : 45 sec" })).toBeTruthy();
    act(() => audio.clock.advance(999));
    expect(button("0 min : 45 sec")).toBeTruthy();
    act(() => audio.clock.advance(1));
    fireEvent.click(button("0 min : 44 sec"));
    expect(button("Sleep timer")).toBeTruthy();
    act(() => audio.clock.advance(60_000));
    expect(audio.engines[0]!.playing).toBe(true);
  });

  it("pauses the player one second after the Sleep timer reaches 0", async () => {
    const { audio } = openPlayers(audioPlayer1.routeId);
    await screen.findByText("First Light", { selector: "h6" });
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    fireEvent.click(button("Sleep timer"));
    const sheet = await screen.findByRole("presentation");
    fireEvent.mouseDown(within(sheet).getByRole("combobox", { name: "Seconds" }));
    fireEvent.click(await screen.findByRole("option", { name: "5" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "Ok" }));
    expect(await screen.findByRole("button", { name: "0 min : 5 sec" })).toBeTruthy();
    act(() => audio.clock.advance(5_000));
    expect(button("0 min : 0 sec")).toBeTruthy();
    expect(audio.engines[0]!.playing).toBe(true);
    await act(async () => {
      audio.clock.advance(1_000);
      await flush();
    });
    expect(button("Sleep timer")).toBeTruthy();
    expect(button("Play")).toBeTruthy();
    expect(audio.engines[0]!.playing).toBe(false);
  });

  it.each([
    ["selects the saved track and plays on from the saved position", 2, 4000, 2, 4000],
    ["starts a playlist that no longer has the saved track from its start", -1, 4000, 0, 0],
    // The fake engine's tracks last 10 s: a save past the end lands 5 s before it.
    ["keeps a saved position past the track's end inside the track", 2, 60_000, 2, 5000],
    ["keeps the largest saved position inside the track", 1, Number.MAX_SAFE_INTEGER, 1, 5000],
  ])("%s", async (_name, saved, position, index, from) => {
    const path = (i: number) => `asset:///${audioPlayer1.playlist.tracks[i]!.path.trim()}`;
    const { audio, world } = openPlayersWith(
      {
        preferences: {
          lastPlayback_routeId: audioPlayer1.routeId,
          lastPlayback_trackId: saved >= 0 ? path(saved) : "asset:///gone.mp3",
          lastPlayback_position: position,
        },
      },
      audioPlayer1.routeId,
    );
    const title = audioPlayer1.playlist.tracks[index]!.metadata.title;
    expect(await screen.findByText(title, { selector: "h6" })).toBeTruthy();
    await act(async () => {
      fireEvent.click(button("Play"));
      await flush();
    });
    const engine = audio.engines[0]!;
    expect(engine.loadRequests).toEqual([index]);
    await waitFor(() => expect(engine.position).toBeGreaterThanOrEqual(from));
    expect(engine.position).toBeLessThan(from + 1000);
    expect(world.scope.listening.resumePoint.state).toBeUndefined();
  });
});
