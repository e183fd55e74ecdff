import { BehaviorSubject, type Observable } from "rxjs";
import type { ReactNode } from "react";
import type { LogFn } from "../ports/logging";
import type { Route, RouteObserver } from "./route";

/** A page route on the stack. */
export interface PageEntry extends Route {
  readonly kind: "page";
  readonly name: string;
}

/** A dialog route; `render` draws it with a function that closes it with a result. */
export interface DialogEntry extends Route {
  readonly kind: "dialog";
  readonly barrierDismissible: boolean;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
}

export type NavigatorEntry = PageEntry | DialogEntry;

/** Takes the system back action before the navigator; returns true when it handled it. */
export type BackInterceptor = () => boolean;

export interface NavigatorOptions {
  /** Names that `pushNamed` accepts. */
  readonly routeNames: ReadonlySet<string>;
  readonly observers: readonly RouteObserver[];
  readonly developerLog: LogFn;
  /** Runs when the system back action finds nothing to pop. */
  readonly onExit: () => void;
}

/** The app's one navigator: a stack of named pages and dialogs, with observers. */
export class Navigator {
  readonly #options: NavigatorOptions;
  readonly #stack = new BehaviorSubject<readonly NavigatorEntry[]>([]);
  readonly #results = new Map<number, (result: unknown) => void>();
  readonly #interceptors: BackInterceptor[] = [];
  #nextId = 1;

  constructor(options: NavigatorOptions) {
    this.#options = options;
  }

  /** The stack, bottom first. */
  get stack$(): Observable<readonly NavigatorEntry[]> {
    return this.#stack.asObservable();
  }

  get stack(): readonly NavigatorEntry[] {
    return this.#stack.value;
  }

  /** True when a route above the first can be popped. */
  canPop(): boolean {
    return this.#stack.value.length > 1;
  }

  /** Whether a page with this name can be opened. */
  hasRoute(name: string): boolean {
    return this.#options.routeNames.has(name);
  }

  /**
   * Opens the named page; resolves with the result it is popped with.
   * An unknown name is refused: logged, nothing opens, resolves undefined.
   */
  pushNamed(name: string): Promise<unknown> {
    if (!this.hasRoute(name)) {
      this.#options.developerLog(`Could not find a route named "${name}"`);
      return Promise.resolve(undefined);
    }
    const entry: PageEntry = { id: this.#nextId++, name, kind: "page" };
    return this.#push(entry);
  }

  /** Shows a dialog route; resolves with its result, or undefined when it closed without one. */
  showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { barrierDismissible: boolean },
  ): Promise<T | undefined> {
    const entry: DialogEntry = {
      id: this.#nextId++,
      name: undefined,
      kind: "dialog",
      barrierDismissible: options.barrierDismissible,
      render: (close) => render(close),
    };
    return this.#push(entry) as Promise<T | undefined>;
  }

  /** Pops the top route with an optional result. Returns false when only one route is left. */
  pop(result?: unknown): boolean {
    const stack = this.#stack.value;
    const top = stack[stack.length - 1];
    if (!top || stack.length < 2) return false;
    this.#remove(top, result);
    return true;
  }

  /** Pops the given route wherever it is; a route no longer on the stack is ignored. */
  removeRoute(route: Route, result?: unknown): void {
    const entry = this.#stack.value.find((r) => r.id === route.id);
    if (entry) this.#remove(entry, result);
  }

  /** Lets `interceptor` take the system back action first while it is installed. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.#interceptors.push(interceptor);
    return () => {
      const i = this.#interceptors.lastIndexOf(interceptor);
      if (i >= 0) this.#interceptors.splice(i, 1);
    };
  }

  /** The system back action: interceptors, then pop, then leave the app on the first route. */
  handleSystemBack(): void {
    for (let i = this.#interceptors.length - 1; i >= 0; i--) {
      if (this.#interceptors[i]?.()) return;
    }
    if (!this.pop()) this.#options.onExit();
  }

  #push(entry: NavigatorEntry): Promise<unknown> {
    const previous = this.#stack.value[this.#stack.value.length - 1];
    const result = new Promise<unknown>((resolve) => this.#results.set(entry.id, resolve));
    this.#stack.next([...this.#stack.value, entry]);
    for (const observer of this.#options.observers) observer.didPush?.(entry, previous);
    return result;
  }

  #remove(entry: NavigatorEntry, result: unknown): void {
    const stack = this.#stack.value;
    const index = stack.indexOf(entry);
    const next = stack.filter((r) => r !== entry);
    this.#stack.next(next);
    this.#results.get(entry.id)?.(result);
    this.#results.delete(entry.id);
    // Observers hear about the route below the popped one, as for a pop from the top.
    const previous = stack[index - 1];
    for (const observer of this.#options.observers) observer.didPop?.(entry, previous);
  }
}
