// A profile's name where it stands among the app's own words: set apart in a
// style of its own (bold, on a faint tint of the text's colour, which reads on
// any surface, a snackbar's included), its writing direction isolated from
// the sentence around it. No quotes: a name that holds a quote would close
// them, and read as the app's words.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { fill } from '../../i18n/appTexts';

export function ProfileName({ name }: { name: string }) {
  return (
    <Box
      component="bdi"
      data-profile-name=""
      sx={{
        fontWeight: 700,
        px: '0.25em',
        borderRadius: '4px',
        bgcolor: 'color-mix(in srgb, currentColor 14%, transparent)',
        boxDecorationBreak: 'clone',
        WebkitBoxDecorationBreak: 'clone',
        overflowWrap: 'anywhere',
      }}
    >
      {name}
    </Box>
  );
}

/**
 * A sentence of the app's texts with the profile's name in place of `{name}`,
 * set apart, and any other `values` filled in around it (never inside the
 * name, nor from what a value holds).
 */
export function withName(text: string, name: string, values: Readonly<Record<string, string | number>> = {}): ReactNode {
  const at = text.indexOf('{name}');
  if (at < 0) return fill(text, values);
  return (
    <>
      {fill(text.slice(0, at), values)}
      <ProfileName name={name} />
      {fill(text.slice(at + '{name}'.length), values)}
    </>
  );
}
