// The device's preferred languages, and news of their change.

export function preferredLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

export function onLanguagesChange(handler: () => void): () => void {
  window.addEventListener('languagechange', handler);
  return () => window.removeEventListener('languagechange', handler);
}
