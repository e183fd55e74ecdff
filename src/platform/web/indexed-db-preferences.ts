import { wrap, type DBSchema, type IDBPDatabase } from "idb";
import type { Preferences, PreferencesStore } from "../ports/preferences";
import { createLocalStoragePreferences, LOCAL_STORAGE_PREFIX } from "./local-storage-preferences";

/** The IndexedDB database that holds the preferences. */
export const PREFERENCES_DATABASE = "preferences";

/** The `state` entry set once the values localStorage held before are read into the database. */
export const LEGACY_READ = "localStorageRead";

interface PreferencesSchema extends DBSchema {
  /** Each preference by its key, as the value itself. */
  values: { key: string; value: unknown };
  /** The store's own bookkeeping. */
  state: { key: string; value: boolean };
}

type Database = IDBPDatabase<PreferencesSchema>;

export interface IndexedDbPreferencesOptions {
  readonly indexedDb?: () => IDBFactory;
  readonly storage?: () => Storage;
}

/**
 * Preferences in IndexedDB, each write committed with strict durability: a write's promise
 * settles once the value is on disk, so a browser killed after it keeps it (localStorage
 * reaches the disk seconds later). The load reads every value into memory, where the
 * synchronous reads find them. The values localStorage held before are read into the database
 * once. Each write is also copied to localStorage under "prefs." + key, for the page's own
 * script that draws the first screen before any of the app's code runs; the app never reads
 * that copy again. Where IndexedDB cannot be opened (a browser that blocks it), the
 * preferences live in localStorage as before.
 */
export function createIndexedDbPreferences(options: IndexedDbPreferencesOptions = {}): Preferences {
  const indexedDb = options.indexedDb ?? (() => indexedDB);
  const storage = options.storage ?? (() => localStorage);
  let loading: Promise<PreferencesStore> | undefined;
  return {
    instance() {
      loading ??= open(indexedDb).then(
        (db) => load(db, storage),
        () => createLocalStoragePreferences(storage).instance(),
      );
      return loading;
    },
  } satisfies Preferences;
}

function open(indexedDb: () => IDBFactory): Promise<Database> {
  return new Promise<IDBFactory>((resolve) => resolve(indexedDb())).then((factory) => {
    const request = factory.open(PREFERENCES_DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore("values");
      request.result.createObjectStore("state");
    };
    return wrap(request) as unknown as Promise<Database>;
  });
}

async function load(db: Database, storage: () => Storage): Promise<PreferencesStore> {
  const values = new Map<string, unknown>();
  const read = db.transaction(["values", "state"], "readonly");
  const [keys, all, legacyRead] = await Promise.all([
    read.objectStore("values").getAllKeys(),
    read.objectStore("values").getAll(),
    read.objectStore("state").get(LEGACY_READ),
  ]);
  keys.forEach((key, i) => values.set(key, all[i]));
  if (!legacyRead) {
    const legacy = legacyValues(storage).filter(([key]) => !values.has(key));
    for (const [key, value] of legacy) values.set(key, value);
    try {
      const tx = db.transaction(["values", "state"], "readwrite", { durability: "strict" });
      await Promise.all([
        ...legacy.map(([key, value]) => tx.objectStore("values").put(value, key)),
        tx.objectStore("state").put(true, LEGACY_READ),
        tx.done,
      ]);
    } catch {
      // A full disk: this launch has the values all the same, and the next one reads them again.
    }
  }
  // The copy the first screen's script reads may be behind (it reaches the disk late): bring it up.
  for (const [key, value] of values) mirror(storage, key, value);

  const write = async (key: string, value: unknown): Promise<void> => {
    values.set(key, value);
    mirror(storage, key, value);
    const commit = db.transaction("values", "readwrite", { durability: "strict" });
    await Promise.all([commit.store.put(value, key), commit.done]);
  };
  return {
    getBool: (key) => {
      const v = values.get(key);
      return typeof v === "boolean" ? v : undefined;
    },
    getInt: (key) => {
      const v = values.get(key);
      return typeof v === "number" && Number.isSafeInteger(v) ? v : undefined;
    },
    getString: (key) => {
      const v = values.get(key);
      return typeof v === "string" ? v : undefined;
    },
    setBool: write,
    setInt: write,
    setString: write,
  };
}

/** The preferences localStorage holds, as JSON under "prefs." + key; none when it cannot be read. */
function legacyValues(storage: () => Storage): Array<[string, unknown]> {
  const found: Array<[string, unknown]> = [];
  try {
    const s = storage();
    for (let i = 0; i < s.length; i++) {
      const name = s.key(i);
      if (!name?.startsWith(LOCAL_STORAGE_PREFIX)) continue;
      const raw = s.getItem(name);
      if (raw === null) continue;
      try {
        found.push([name.slice(LOCAL_STORAGE_PREFIX.length), JSON.parse(raw) as unknown]);
      } catch {
        // Text that is not ours reads as absent.
      }
    }
  } catch {
    // A browser that blocks localStorage has nothing there to read.
  }
  return found;
}

function mirror(storage: () => Storage, key: string, value: unknown): void {
  try {
    storage().setItem(LOCAL_STORAGE_PREFIX + key, JSON.stringify(value));
  } catch {
    // The copy only spares the first screen a wrong guess; the value itself is in the database.
  }
}
