import { describe, expect, it } from "vitest";
import { activities, DASHBOARD_ROUTE_ID } from "@generated/activities";
import { firstScreenImages } from "./first-screen";

const tile = (folder: string, file: string) => `downloaded_assets/${folder}/${file}.jpg`;
const FIRST = tile("audioplayer_1764931388_a1c3e5f702", "file_1764931388191");
const SECOND = tile("audioplayer_1764931452_b7d9e1f3a5", "file_1764931452291");
const THIRD = tile("audioplayer_1764931517_c2e4f6a8b0", "file_1764931517391");
const FOURTH = tile("audioplayer_1764931603_d8f0a2c4e6", "file_1764931603491");
const LINK_CARD = tile("linkcard_1764931690_e3a5c7e9f1", "file_1764931690500");

describe("firstScreenImages", () => {
  it.each([
    [
      "the first four tiles of the dashboard",
      DASHBOARD_ROUTE_ID,
      undefined,
      [FIRST, SECOND, THIRD, FOURTH],
    ],
    ["as many as asked for", DASHBOARD_ROUTE_ID, 2, [FIRST, SECOND]],
    [
      "the link card too when all are asked for",
      DASHBOARD_ROUTE_ID,
      9,
      [FIRST, SECOND, THIRD, FOURTH, LINK_CARD],
    ],
    ["none when the first page is an audio player", activities[1].activity.routeId, undefined, []],
    ["none for a route without a registration", "/nowhere", undefined, []],
  ])("gives %s", (_name, initialRoute, count, expected) => {
    expect(firstScreenImages({ activities, initialRoute }, count)).toEqual(expected);
  });
});
