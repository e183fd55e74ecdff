/** One diagnostic outlet: takes a single line of text. */
export type LogFn = (message: string) => void;

/** The process's log outlets, handed down from the composition root. */
export interface LogOutlets {
  /** The console log. */
  readonly console: LogFn;
  /** The platform's developer log: single lines such as "Ringtone set exception: ...". */
  readonly developer: LogFn;
  /** The debug log; silent in release builds. */
  readonly debug: LogFn;
  /** The App log sink of start-up and the ads start-up; discards in this app. */
  readonly app: LogFn;
}
