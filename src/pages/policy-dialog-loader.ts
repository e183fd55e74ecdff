import type { CancelTimer, Clock } from "../platform/ports/clock";
import type { LogFn } from "../platform/ports/logging";
import { StateHolder } from "../platform/state-holder";

/** How long the dialog's code may take before the user is told and offered a retry, ms. */
export const POLICY_DIALOG_SLOW_MS = 8000;

/** What the load notice says in each state of the load. */
export const POLICY_LOAD_TEXTS = {
  loading: "Loading the privacy policy…",
  slow: "The privacy policy is taking long to load.",
  failed: "The privacy policy could not be loaded.",
} as const;

/** Where the load of the policy dialog's code stands. */
export type PolicyDialogLoadState =
  | { readonly kind: "idle" }
  | { readonly kind: "loading" }
  | { readonly kind: "slow" }
  | { readonly kind: "failed" }
  | { readonly kind: "ready" };

const sameKind = (a: PolicyDialogLoadState, b: PolicyDialogLoadState) => a.kind === b.kind;

/** Loads the policy dialog's code, telling when it is slow or failed, and loads again on retry. */
export class PolicyDialogLoader extends StateHolder<PolicyDialogLoadState> {
  #attempt = 0;
  #cancelSlow: CancelTimer | undefined;

  constructor(
    private readonly preload: () => Promise<void>,
    private readonly clock: Clock,
    private readonly developerLog: LogFn = () => {},
    /** Whether the code is there already, as when it was fetched ahead. */
    private readonly isLoaded: () => boolean = () => false,
  ) {
    super({ kind: "idle" }, sameKind);
  }

  /** Starts a load unless one is running or the code is there. */
  load(): void {
    if (this.isClosed || this.state.kind === "loading" || this.state.kind === "ready") return;
    // Code fetched ahead is ready in this task: no loading notice comes and goes first.
    if (this.isLoaded()) this.emit({ kind: "ready" });
    else this.#start();
  }

  /** Loads again after a failure or while slow. */
  retry(): void {
    if (this.isClosed) return;
    if (this.state.kind === "slow" || this.state.kind === "failed") this.#start();
  }

  override close(): void {
    this.#cancelSlow?.();
    super.close();
  }

  #start(): void {
    const attempt = ++this.#attempt;
    this.#cancelSlow?.();
    this.emit({ kind: "loading" });
    this.#cancelSlow = this.clock.setTimeout(() => {
      if (attempt === this.#attempt && this.state.kind === "loading") this.emit({ kind: "slow" });
    }, POLICY_DIALOG_SLOW_MS);
    this.preload().then(
      () => {
        // Any attempt that lands is good enough, also one the user gave up waiting for.
        if (this.isClosed) return;
        this.#cancelSlow?.();
        this.emit({ kind: "ready" });
      },
      (error: unknown) => {
        this.developerLog(`Policy dialog could not be loaded: ${String(error)}`);
        if (this.isClosed || attempt !== this.#attempt || this.state.kind === "ready") return;
        this.#cancelSlow?.();
        this.emit({ kind: "failed" });
      },
    );
  }
}
