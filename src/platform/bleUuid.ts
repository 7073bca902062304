// Bluetooth UUIDs as the app compares them: the 36-character form in lower case.

const BASE_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/**
 * "FFF0" → "0000fff0-0000-1000-8000-00805f9b34fb"; a 32-bit short form is
 * widened the same way; a full UUID is only lower-cased.
 */
export function canonicalUuid(uuid: string): string {
  const text = uuid.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(text)) return `0000${text}${BASE_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(text)) return `${text}${BASE_SUFFIX}`;
  return text;
}

/** The service the scanner answers on, in full. */
export const ANSWER_SERVICE_UUID = canonicalUuid('fff0');
