// Keeps the screen awake and bright while a code is shown. Several holders may
// overlap (a code dialog over a screen with an inline code, a dialog closing in
// the same moment its screen is left): each gets its own release, the screen
// stays awake while any holder is left, and brightness returns when the last
// one lets go or the app goes to the background. On a phone this is Capacitor's
// keep-awake and screen-brightness; in a browser the Screen Wake Lock API where
// it exists, and nothing where it does not. A failure is only logged.
import { Capacitor } from '@capacitor/core';
import { debugPrint } from './debugConsole';

/** What the phone or browser can do; each call may fail. */
export interface WakeBackend {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
  /** The current brightness (0 to 1), or undefined where the app cannot set it. */
  getBrightness(): Promise<number | undefined>;
  setBrightness(level: number): Promise<void>;
}

export interface ScreenWake {
  /** Starts holding the screen awake; the returned release may be called any number of times. */
  hold(): () => void;
  /** The app went to the background (hidden) or came back. */
  setHidden(hidden: boolean): void;
}

export function createScreenWake(backend: WakeBackend): ScreenWake {
  const holders = new Set<symbol>();
  let hidden = false;
  /** Whether the backend was last asked to keep the screen awake. */
  let awake = false;
  let savedBrightness: number | undefined;
  // Calls to the backend run one after another, so that a release right after
  // a hold never overtakes it.
  let queue: Promise<void> = Promise.resolve();

  const attempt = async (what: string, call: () => Promise<void>) => {
    try {
      await call();
    } catch (error) {
      debugPrint(`screen wake: could not ${what}: ${String(error)}`);
    }
  };

  const start = async () => {
    await attempt('keep the screen awake', () => backend.keepAwake());
    await attempt('raise the brightness', async () => {
      const level = await backend.getBrightness();
      if (level === undefined) return;
      savedBrightness = level;
      await backend.setBrightness(1);
    });
  };

  const stop = async () => {
    await attempt('let the screen sleep', () => backend.allowSleep());
    const level = savedBrightness;
    savedBrightness = undefined;
    if (level !== undefined) await attempt('restore the brightness', () => backend.setBrightness(level));
  };

  /** Brings the backend in line with the holders. */
  const update = () => {
    const wanted = holders.size > 0 && !hidden;
    if (wanted === awake) return;
    awake = wanted;
    queue = queue.then(wanted ? start : stop);
  };

  return {
    hold() {
      const token = Symbol('screen wake holder');
      holders.add(token);
      update();
      return () => {
        if (holders.delete(token)) update();
      };
    },
    setHidden(next) {
      hidden = next;
      update();
    },
  };
}

/** Minimal typing of the Screen Wake Lock API, which not every browser has. */
interface WakeLockSentinelLike {
  release(): Promise<void>;
  readonly released: boolean;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };

function browserBackend(): WakeBackend {
  let sentinel: WakeLockSentinelLike | undefined;
  return {
    async keepAwake() {
      const wakeLock = (navigator as WakeLockNavigator).wakeLock;
      if (!wakeLock) return;
      sentinel = await wakeLock.request('screen');
    },
    async allowSleep() {
      const held = sentinel;
      sentinel = undefined;
      if (held && !held.released) await held.release();
    },
    getBrightness: async () => undefined,
    setBrightness: async () => {},
  };
}

function nativeBackend(): WakeBackend {
  const keepAwake = () => import('@capacitor-community/keep-awake').then((module) => module.KeepAwake);
  const brightness = () => import('@capacitor-community/screen-brightness').then((module) => module.ScreenBrightness);
  return {
    keepAwake: async () => (await keepAwake()).keepAwake(),
    allowSleep: async () => (await keepAwake()).allowSleep(),
    getBrightness: async () => (await (await brightness()).getBrightness()).brightness,
    setBrightness: async (level) => (await brightness()).setBrightness({ brightness: level }),
  };
}

let shared: ScreenWake | undefined;

function screenWake(): ScreenWake {
  if (shared) return shared;
  const wake = createScreenWake(Capacitor.isNativePlatform() ? nativeBackend() : browserBackend());
  if (typeof document !== 'undefined') {
    // Going to the background gives the screen back; coming back takes it again.
    document.addEventListener('visibilitychange', () => wake.setHidden(document.visibilityState === 'hidden'));
    wake.setHidden(document.visibilityState === 'hidden');
  }
  shared = wake;
  return wake;
}

/** Keeps the screen awake and bright until the returned release is called. */
export function holdScreenAwake(): () => void {
  try {
    return screenWake().hold();
  } catch (error) {
    debugPrint(`screen wake: ${String(error)}`);
    return () => {};
  }
}
