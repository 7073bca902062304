// A read code's row as one text (without its note), as the reader's tests compare it.
import type { ReadRow } from '../features/read/explainCode';

export const rowText = (row: ReadRow) => row.parts.map((part) => (typeof part === 'string' ? part : part.fromCode)).join('');
