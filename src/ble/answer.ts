// The scanner's answer: where it comes from and how its bytes read.

/** The answer characteristic, compared exactly. */
export const ANSWER_CHARACTERISTIC = '0000fff1-0000-1000-8000-00805f9b34fb';

/** A service whose short UUID is FFF0: characters 5 to 8 of the upper-cased UUID. */
export function isAnswerService(uuid: string): boolean {
  return uuid.toUpperCase().substring(4, 8) === 'FFF0';
}

export function isAnswerCharacteristic(uuid: string): boolean {
  return uuid === ANSWER_CHARACTERISTIC;
}

/** One character per byte, the character's code being the byte's value (0xE9 → "é"). */
export function answerText(bytes: readonly number[]): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte & 0xff);
  return text;
}
