// The app's one debug console. Screens write diagnostic lines here, never to
// `console` directly; records are written as JSON.

export function debugPrint(message: unknown): void {
  console.debug(typeof message === 'string' ? message : JSON.stringify(message));
}
