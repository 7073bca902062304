// A stand-in for the phone's keep-awake and brightness that records what the
// app asks of it and can be told to fail.
import type { WakeBackend } from '../platform/screenWake';

export interface FakeWakeBackend extends WakeBackend {
  /** "awake", "sleep", "brightness 1", in call order. */
  calls: string[];
  /** Whether the screen is held awake now. */
  awake: boolean;
  brightness: number | undefined;
  /** Calls by name ("keepAwake", "setBrightness", ...) that reject. */
  failing: Set<string>;
}

/** `brightness` undefined: a backend that cannot read or set it, as in a browser. */
export function fakeWakeBackend(brightness: number | undefined): FakeWakeBackend {
  const fail = (name: string) => {
    if (fake.failing.has(name)) throw new Error(`${name} failed`);
  };
  const fake: FakeWakeBackend = {
    calls: [],
    awake: false,
    brightness,
    failing: new Set(),
    async keepAwake() {
      fake.calls.push('awake');
      fail('keepAwake');
      fake.awake = true;
    },
    async allowSleep() {
      fake.calls.push('sleep');
      fail('allowSleep');
      fake.awake = false;
    },
    async getBrightness() {
      fail('getBrightness');
      return fake.brightness;
    },
    async setBrightness(level) {
      fake.calls.push(`brightness ${level}`);
      fail('setBrightness');
      fake.brightness = level;
    },
  };
  return fake;
}

/** Lets the queued backend calls run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
