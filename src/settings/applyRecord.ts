// A note of what applying a profile is about to write, kept in storage while
// it writes and removed once every write is done (or has been refused and
// said so). A phone may end the app between two of those writes; the note left
// behind is finished when the settings are next read, before anything reads
// them, so that no screen and no code ever sees half of one profile and half
// of the settings before it (a mix that may even be one no screen can make,
// such as every prefix/suffix position off).
import { checkSettingValue, isSettingKey, type SettingKey } from './catalog';
import { debugPrint } from '../platform/debugConsole';
import { Listeners } from '../platform/listeners';
import type { PreferencesBackend, SettingValues } from './store';

const RECORD_KEY = 'lumoraApplying';

export interface ApplyRecord {
  /** The profile applied. */
  name: string;
  saved: string;
  /** What is written. */
  set: SettingValues;
  /** What is removed. */
  remove: SettingKey[];
}

/** A note found at start, and whether it could be finished. */
export interface CutShortApply {
  name: string;
  saved: string;
  finished: boolean;
}

/** Notes what is about to be written; false (and logged) when it could not be. */
export async function noteApplying(backend: PreferencesBackend, record: ApplyRecord): Promise<boolean> {
  try {
    await backend.set({ key: RECORD_KEY, value: JSON.stringify(record) });
    return true;
  } catch (error) {
    debugPrint(`settings: could not note what is about to be applied: ${String(error)}`);
    return false;
  }
}

/** Removes the note once applying is over; only logged when it cannot be. */
export async function doneApplying(backend: PreferencesBackend): Promise<void> {
  try {
    await backend.remove({ key: RECORD_KEY });
  } catch (error) {
    debugPrint(`settings: could not remove the note of what was applied: ${String(error)}`);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The note as stored, if it is one this app wrote: every value one its key may hold. */
function readRecord(text: string): ApplyRecord | undefined {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(record) || typeof record.name !== 'string' || typeof record.saved !== 'string') return undefined;
  const { set, remove } = record;
  if (!isRecord(set) || !Array.isArray(remove)) return undefined;
  const values = Object.entries(set);
  if (!values.every(([key, value]) => isSettingKey(key) && checkSettingValue(key, value) === 'ok')) return undefined;
  if (!remove.every((key) => typeof key === 'string' && isSettingKey(key) && !Object.hasOwn(set, key))) return undefined;
  return { name: record.name, saved: record.saved, set: set as SettingValues, remove: remove as SettingKey[] };
}

let found: CutShortApply | undefined;
const changes = new Listeners<void>();

/**
 * Finishes what a note left behind says, straight in storage, before the
 * settings are read; the note goes once every write is done. A note that is
 * not one the app wrote is removed and logged.
 */
export async function finishCutShortApply(backend: PreferencesBackend): Promise<void> {
  let text: string | null;
  try {
    text = (await backend.get({ key: RECORD_KEY })).value;
  } catch (error) {
    debugPrint(`settings: could not look for an apply that was cut short: ${String(error)}`);
    return;
  }
  if (text === null) return;
  const record = readRecord(text);
  if (!record) {
    debugPrint(`settings: ${RECORD_KEY} holds ${JSON.stringify(text)}, which this app did not write; removing it`);
    await doneApplying(backend);
    return;
  }
  const writes = [
    ...(Object.entries(record.set) as Array<[SettingKey, unknown]>).map(
      ([key, value]) =>
        () =>
          backend.set({ key, value: JSON.stringify(value) }),
    ),
    ...record.remove.map((key) => () => backend.remove({ key })),
  ];
  const results = await Promise.allSettled(writes.map(async (write) => write()));
  const refused = results.filter((result) => result.status === 'rejected');
  for (const result of refused) debugPrint(`settings: could not finish applying ${JSON.stringify(record.name)}: ${String(result.reason)}`);
  const finished = refused.length === 0;
  // Kept when refused: the next start tries again.
  if (finished) await doneApplying(backend);
  found = { name: record.name, saved: record.saved, finished };
  changes.emit();
}

/** The apply that was cut short and found at this start, once the settings have been read. */
export function cutShortApply(): CutShortApply | undefined {
  return found;
}

export function onCutShortApply(listener: () => void): () => void {
  return changes.add(listener);
}
