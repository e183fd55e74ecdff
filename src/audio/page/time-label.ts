const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** The standard text of a duration given in ms: hours:minutes:seconds.microseconds, e.g. "0:03:25.000000". */
export function durationText(ms: number): string {
  const total = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(total / 3_600_000_000);
  const minutes = Math.floor(total / 60_000_000) % 60;
  const seconds = Math.floor(total / 1_000_000) % 60;
  return `${ms < 0 && total > 0 ? "-" : ""}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(total % 1_000_000, 6)}`;
}

/** A time as the player shows it: "03:25", or "1:02:03" when there are hours. */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  const match = TIME_PATTERN.exec(text);
  return match?.[1] ?? text.split(".")[0] ?? text;
}
