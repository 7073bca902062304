// A text of the current language, or one shown the same in both.
import type { S } from './l10n';

/** A text of the current language, or a fixed one. */
export type Text = (s: S) => string;

/** A text shown the same in both languages. */
export const fixed =
  (text: string): Text =>
  () =>
    text;
