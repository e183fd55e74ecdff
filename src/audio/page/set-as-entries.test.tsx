import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppBarActions } from "../../activities/app-bar-actions";
import type { AppBarActionEntry } from "../../configuration/app-bar-action";
import { withSetAsSwitches, type SetAsSwitchValues } from "../../app/testing/set-as-configuration";
import { createTestWorld, renderAppPages, renderInApp } from "../../app/testing/test-app-scope";
import { audioPlayer3, DASHBOARD_ROUTE_ID } from "@generated/activities";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readBuildSettings } from "../../configuration/build-settings";
import type { RingtoneKind } from "../../ringtone/ringtone-kind";
import { createFakeRingtoneServices } from "../../ringtone/testing/fake-ringtone-services";
import { Playlist } from "../../configuration/playlist";
import { createFakeAudioServices } from "../testing/fake-audio-services";
import { setAsEntries } from "./set-as-entries";
import type { SetAsRun } from "./set-as-run";

const FIRST_KEY = "downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517301.mp3";
const BYTES = new Uint8Array([1, 2, 3, 4]);

function openPlayer(
  switches: SetAsSwitchValues,
  options: {
    readonly own?: readonly AppBarActionEntry[];
    readonly playlist?: Playlist;
    readonly answers?: Record<string, unknown>;
  } = {},
) {
  const configuration = withSetAsSwitches(
    buildAppConfiguration(readBuildSettings({})),
    audioPlayer3.routeId,
    switches,
    {
      ...(options.own ? { appBarActions: options.own } : {}),
      ...(options.playlist ? { playlist: options.playlist } : {}),
    },
  );
  const ringtone = createFakeRingtoneServices({
    answers: options.answers ?? { getPlatformSdk: 33, setRingtone: true, setAlarm: true },
    assets: { [FIRST_KEY]: BYTES },
  });
  const world = createTestWorld({
    configuration,
    audio: createFakeAudioServices().services,
    services: { ringtone: ringtone.services },
  });
  renderAppPages({ world, routes: [DASHBOARD_ROUTE_ID, audioPlayer3.routeId] });
  return { world, ringtone };
}

const appBar = () => screen.getByRole("banner");
/** Accessible names of the app bar's buttons after the leading control, in order. */
const actionNames = () =>
  within(appBar())
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label"))
    .filter((name) => name !== "Back");
// The first page of a run waits for its lazily loaded code.
const tracksShown = () => screen.findByText("Clear Mind", { selector: "h6" }, { timeout: 10_000 });
const menuRows = (name: string) =>
  within(screen.getByRole("menu", { name }))
    .getAllByRole("menuitem")
    .map((row) => row.textContent);

// The first page of a run loads its code lazily, which takes seconds on a busy machine.
describe("set-as entries on the player page", { timeout: 30_000 }, () => {
  it("with one kind: one icon button with the kind's icon, before the activity's own actions", async () => {
    const own: AppBarActionEntry = {
      id: "share",
      label: "Share",
      icon: 0xe567,
      onSelected: () => {},
    };
    openPlayer({ setAsAlarm: true }, { own: [own] });
    await tracksShown();
    expect(actionNames()).toEqual(["Set as alarm", "Share", "About"]);
    const button = within(appBar()).getByRole("button", { name: "Set as alarm" });
    expect(button.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("alarm");

    fireEvent.click(button);
    expect(await screen.findByText("Alarm set")).toBeTruthy();
  });

  it("with no kind: no set-as entry", async () => {
    openPlayer({});
    await tracksShown();
    expect(actionNames()).toEqual(["About"]);
  });

  it("shows nothing while the page has no tracks loaded", async () => {
    openPlayer({ setAsRingtone: true, setAsAlarm: true }, { playlist: new Playlist([]) });
    expect(
      await screen.findByRole("button", { name: "Try again" }, { timeout: 10_000 }),
    ).toBeTruthy();
    expect(actionNames()).toEqual(["About"]);
  });

  it("with two kinds: one menu button listing them in order; a choice runs and then closes the menu", async () => {
    let answer: ((value: boolean) => void) | undefined;
    const { ringtone } = openPlayer(
      { setAsRingtone: true, setAsAlarm: true },
      {
        answers: {
          getPlatformSdk: 33,
          setRingtone: () => new Promise<boolean>((resolve) => (answer = resolve)),
        },
      },
    );
    await tracksShown();
    expect(actionNames()).toEqual(["Set as...", "About"]);
    const button = within(appBar()).getByRole("button", { name: "Set as..." });
    expect(button.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(
      "add_alert_outlined",
    );
    fireEvent.click(button);
    expect(menuRows("Set as...")).toEqual(["Set as ringtone", "Set as alarm"]);

    fireEvent.click(screen.getByRole("menuitem", { name: "Set as ringtone" }));
    await waitFor(() => expect(ringtone.channel.methods).toContain("setRingtone"));
    // The menu stays until the operation has finished.
    expect(screen.getByRole("menu", { name: "Set as..." })).toBeTruthy();
    await act(() => Promise.resolve(answer?.(true)));
    expect(await screen.findByText("Ringtone set")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("menu", { name: "Set as..." })).toBeNull());
    expect(ringtone.files.writes).toEqual(["/data/tmp/file_1764931517301.mp3"]);
  });

  it("shows a success that arrives after the page was closed on the page now on screen", async () => {
    let answer: ((value: boolean) => void) | undefined;
    const { world } = openPlayer(
      { setAsRingtone: true },
      {
        answers: {
          getPlatformSdk: 33,
          setRingtone: () => new Promise<boolean>((resolve) => (answer = resolve)),
        },
      },
    );
    await tracksShown();
    fireEvent.click(within(appBar()).getByRole("button", { name: "Set as ringtone" }));
    await waitFor(() => expect(answer).toBeDefined());
    await act(() => world.navigator.pop());
    await waitFor(() => expect(screen.getByRole("main", { name: "Dashboard page" })).toBeTruthy());
    await act(() => Promise.resolve(answer?.(true)));
    expect(await screen.findByText("Ringtone set")).toBeTruthy();
  });
});

describe("set-as entries in the overflow menu", () => {
  const filler = (id: string): AppBarActionEntry => ({
    id,
    label: id,
    icon: 0xe567,
    onSelected: () => {},
  });

  async function renderOverflow(kinds: SetAsSwitchValues, run: SetAsRun) {
    // Three entries ahead push the set-as entry into the overflow menu.
    const entries = [
      filler("One"),
      filler("Two"),
      filler("Three"),
      ...setAsEntries(
        { setAsRingtone: false, setAsNotification: false, setAsAlarm: false, ...kinds },
        run,
      ),
    ];
    renderInApp(
      <AppBarActions
        entries={entries}
        overflowIconStyle={{ size: 24, color: 0xff000000, opacity: 1 }}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    // The menu's code loads with the app bar.
    await vi.waitFor(() => screen.getByRole("menu"), { timeout: 10_000 });
  }

  it("one kind: the row with its menu text runs the kind without closing afterwards", async () => {
    const runs: Array<[RingtoneKind, boolean]> = [];
    await renderOverflow({ setAsAlarm: true }, (kind, closeAfterwards) => {
      runs.push([kind, closeAfterwards]);
      return Promise.resolve();
    });
    const row = screen.getByRole("menuitem", { name: "Set as alarm" });
    expect(screen.getAllByRole("menuitem").map((r) => r.textContent)).toEqual([
      "Three",
      "Set as alarm",
    ]);
    fireEvent.click(row);
    expect(runs).toEqual([["alarm", false]]);
  });

  it("two kinds: a 'Set as...' row opening the kinds; a choice runs and then closes both menus", async () => {
    const runs: Array<[RingtoneKind, boolean]> = [];
    await renderOverflow(
      { setAsNotification: true, setAsAlarm: true },
      (kind, closeAfterwards, close) => {
        runs.push([kind, closeAfterwards]);
        close();
        return Promise.resolve();
      },
    );
    fireEvent.click(screen.getByRole("menuitem", { name: "Set as..." }));
    expect(runs).toEqual([]);
    expect(menuRows("Set as...")).toEqual(["Set as notification", "Set as alarm"]);
    fireEvent.click(screen.getByRole("menuitem", { name: "Set as notification" }));
    expect(runs).toEqual([["notification", true]]);
    await waitFor(() => expect(screen.queryAllByRole("menu")).toHaveLength(0));
  });
});
