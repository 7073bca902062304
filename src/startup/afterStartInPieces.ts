// What the app needs right after start (afterStart.tsx), loaded a piece at a
// time, each run in a task of its own: run whole, it would hold a tap made as
// the app starts for longer than any piece does.
import { inATask } from '../platform/idle';

type AfterStart = typeof import('./afterStart');

const nextTask = () => new Promise<void>((resolve) => inATask(resolve));

/**
 * The pieces in the order they run: the store with the phone's native side,
 * the QR encoder, the message catalog, the app's own texts and the route table
 * with the home tiles' menus; what is left comes with afterStart.tsx.
 */
const pieces = [
  () => import('../settings/store'),
  () => import('qr'),
  () => import('../i18n/l10n'),
  () => import('../i18n/appTexts'),
  () => import('../app/routes'),
];

/**
 * Loads what the app needs right after start, and then, in a task of its own,
 * readies the settings, the native channel and the offline cache.
 * A piece that fails to load fails the whole; the next call loads what is missing.
 */
export async function loadInPieces(): Promise<AfterStart> {
  for (const piece of pieces) {
    await piece();
    await nextTask();
  }
  const module = await import('./afterStart');
  inATask(() => {
    module.keepAppForOffline();
    module.loadAhead();
  });
  return module;
}
