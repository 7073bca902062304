// The message channel "demo.plugin" to the phone's native side. Without a
// native implementation (always on the web) the call rejects with UNIMPLEMENTED.
import { registerPlugin } from '@capacitor/core';

interface DemoPlugin {
  interaction(options: { flutter: string; title: string }): Promise<unknown>;
}

const demoPlugin = registerPlugin<DemoPlugin>('demo.plugin');

export function interaction(flutter: string, title: string): Promise<unknown> {
  return demoPlugin.interaction({ flutter, title });
}
