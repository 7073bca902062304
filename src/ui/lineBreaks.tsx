// Where a long name may break: after each slash ("Code 2of5/Industrial 2of5"),
// which browsers otherwise keep with the words on both sides. The text itself
// is unchanged.
import { Fragment, type ReactNode } from 'react';

export function breakAfterSlashes(text: string): ReactNode {
  if (!text.includes('/')) return text;
  const parts = text.split('/');
  return parts.map((part, i) => (
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </Fragment>
  ));
}
