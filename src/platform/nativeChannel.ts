// The message channel "demo.plugin" to the phone's native side. Without a
// native implementation (always on the web) the call rejects with UNIMPLEMENTED.
// Capacitor loads on the first call, or when the app readies the channel after
// start, so that home answers without waiting for it.

interface DemoPlugin {
  interaction(options: { flutter: string; title: string }): Promise<unknown>;
}

// Held in a record: the plugin is a proxy that answers to every name, `then`
// included, so a promise must not resolve to it directly.
let demoPlugin: Promise<{ plugin: DemoPlugin }> | undefined;

const channel = () => (demoPlugin ??= import('@capacitor/core').then(({ registerPlugin }) => ({ plugin: registerPlugin<DemoPlugin>('demo.plugin') })));

/** Readies the channel ahead of a first query, sending nothing; a failure is met again by that query. */
export function prepareNativeChannel(): void {
  channel().catch(() => (demoPlugin = undefined));
}

export function interaction(flutter: string, title: string): Promise<unknown> {
  return channel().then(({ plugin }) => plugin.interaction({ flutter, title }));
}
