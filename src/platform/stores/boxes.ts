import { clear as clearStore, createStore, entries, set, type UseStore } from 'idb-keyval';
import { logLine } from '../log';

/**
 * A named key-value box. Reads come from a memory copy loaded when the box was opened, so screens can
 * read synchronously; writes change that copy at once and reach IndexedDB in the background.
 */
export interface Box {
  /** The value stored under key, or null when it was never written. Synchronous, from memory. */
  get(key: string): unknown;
  /** Replaces the value; the memory copy changes at once, the write is persisted in the background. */
  put(key: string, value: unknown): void;
  /** Empties the box (memory at once, persisted in the background). */
  clear(): void;
  /** Resolves when every write started so far has been persisted (tests and logout may await it). */
  flush(): Promise<void>;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Objects and arrays are copied in and out, so a caller's later edits never split memory from disk. */
function copyOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? structuredClone(value) : value;
}

class IdbBox implements Box {
  private readonly memory = new Map<string, unknown>();
  // Writes run one after another, so the database always ends in the order the app wrote.
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    private readonly name: string,
    private readonly store: UseStore,
  ) {}

  static async load(name: string): Promise<IdbBox> {
    const opened = new IdbBox(name, createStore(`box-${name}`, 'keyval'));
    for (const [key, value] of await entries<IDBValidKey, unknown>(opened.store)) {
      if (typeof key === 'string') opened.memory.set(key, value);
    }
    return opened;
  }

  get(key: string): unknown {
    const value = this.memory.get(key);
    return value === undefined ? null : copyOf(value);
  }

  put(key: string, value: unknown): void {
    // Copying here also refuses a value IndexedDB could not keep (a function, say) while the caller
    // can still see the mistake, rather than in a background write nobody awaits.
    const stored = copyOf(value ?? null);
    this.memory.set(key, stored);
    this.persist(`put "${key}"`, () => set(key, stored, this.store));
  }

  clear(): void {
    this.memory.clear();
    this.persist('clear', () => clearStore(this.store));
  }

  flush(): Promise<void> {
    return this.tail;
  }

  private persist(what: string, write: () => Promise<void>): void {
    // A failed write is reported and swallowed: nobody awaits box writes, and the memory copy stays
    // correct for the rest of this run.
    this.tail = this.tail.then(write).catch((error: unknown) => {
      logLine(`box "${this.name}": ${what} was not saved (${describeError(error)})`);
    });
  }
}

const opened = new Map<string, IdbBox>();
const opening = new Map<string, Promise<IdbBox>>();

/**
 * Loads a box's persisted content into memory. Names are case-insensitive; opening a box again (even
 * while the first opening is still loading) gives the same box.
 */
export function openBox(name: string): Promise<Box> {
  const id = name.toLowerCase();
  const ready = opened.get(id);
  if (ready) return Promise.resolve(ready);
  let pending = opening.get(id);
  if (!pending) {
    pending = IdbBox.load(id).then(
      (loaded) => {
        opened.set(id, loaded);
        opening.delete(id);
        return loaded;
      },
      (error: unknown) => {
        // Forget the failed attempt so that a later call can try again.
        opening.delete(id);
        throw error;
      },
    );
    opening.set(id, pending);
  }
  return pending;
}

/** Synchronous access to a box opened earlier with openBox (case-insensitive). */
export function box(name: string): Box {
  const found = opened.get(name.toLowerCase());
  if (!found) throw new Error(`Box "${name}" was not opened`);
  return found;
}

/** Drops every memory copy, as a page reload would; persisted content stays. */
export function resetBoxesForTests(): void {
  opened.clear();
  opening.clear();
}
