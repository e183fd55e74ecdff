/**
 * Settings of the development stand-ins, changeable without rebuilding: a query parameter
 * `dev.KEY=VALUE` on the page's address wins, then localStorage "dev.KEY". Release builds
 * use no stand-in and so read none of these.
 */
export interface DevSettings {
  get(key: string): string | undefined;
  /** A whole number, or `fallback` when absent or not a number. */
  number(key: string, fallback: number): number;
}

export function readDevSettings(
  search: string = globalThis.location?.search ?? "",
  storage: Pick<Storage, "getItem"> | undefined = pageStorage(),
): DevSettings {
  const query = new URLSearchParams(search);
  const get = (key: string): string | undefined => {
    const fromQuery = query.get(`dev.${key}`);
    if (fromQuery !== null) return fromQuery;
    try {
      return storage?.getItem(`dev.${key}`) ?? undefined;
    } catch {
      return undefined;
    }
  };
  return {
    get,
    number(key, fallback) {
      const value = get(key);
      const parsed = value === undefined || value.trim() === "" ? NaN : Number(value);
      return Number.isFinite(parsed) ? parsed : fallback;
    },
  };
}

/** The page's localStorage, or undefined where the browser blocks it (reading it then throws). */
function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
