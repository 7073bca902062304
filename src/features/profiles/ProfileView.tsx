// A profile as its screen shows it: its name, when it was saved, whether it
// is in use (the app's settings are those it gives), how many settings a
// partial one sets, Apply and Show code, the keys it leaves out, and its
// settings in words, section by section as the configuration sheet draws them
// (a partial profile's alone).
import { Alert, Box, Button, Typography } from '@mui/material';
import { useMemo } from 'react';
import { useS } from '../../i18n/l10n';
import { fill, useAppTexts } from '../../i18n/appTexts';
import { sheetSectionsOf } from '../sheet/sheetSections';
import { heldSections } from './heldSettings';
import { inUse, leftOut, settingCount, type Profile, type ProfileSettings } from './profile';
import { useSavedTime } from './profileTexts';

export function ProfileView({
  profile,
  stored,
  onApply,
  onShowCode,
}: {
  profile: Profile;
  /** The app's settings now; undefined while they are read. */
  stored: ProfileSettings | undefined;
  onApply: () => void;
  onShowCode: () => void;
}) {
  const s = useS();
  const texts = useAppTexts();
  const savedTime = useSavedTime();
  const sections = useMemo(() => (profile.partial ? heldSections : sheetSectionsOf)(profile.settings, s, texts), [profile, s, texts]);
  const left = leftOut(profile);
  const count = profile.partial ? settingCount(profile) : 0;
  return (
    <Box sx={{ px: 2, pt: 2, pb: 12 }}>
      <Typography component="h2" variant="h6" sx={{ overflowWrap: 'anywhere' }}>
        <bdi>{profile.name}</bdi>
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {savedTime(profile)}
      </Typography>
      {stored && inUse(stored, profile) && (
        <Typography variant="body2" sx={{ color: 'success.main', fontWeight: 500, pt: 0.5 }} data-in-use="">
          {texts.profileInUse}
        </Typography>
      )}
      {profile.partial && <Typography sx={{ pt: 1 }}>{fill(count === 1 ? texts.profileSetsOne : texts.profileSetsMany, { n: count })}</Typography>}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <Button variant="contained" size="large" sx={{ flex: '1 1 8em', minHeight: 48 }} onClick={onApply}>
          {texts.profileApply}
        </Button>
        <Button variant="outlined" size="large" sx={{ flex: '1 1 8em', minHeight: 48 }} onClick={onShowCode}>
          {texts.profileShowCode}
        </Button>
      </Box>
      {left.length > 0 && (
        <Alert severity="info" role="note" sx={{ mt: 2, overflowWrap: 'anywhere' }}>
          {fill(texts.profileLeftOut, { keys: left.join(', ') })}
        </Alert>
      )}
      {sections.map((section) => (
        <Box component="section" key={section.title} sx={{ mt: 3 }}>
          <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 500, borderBottom: 1, borderColor: 'divider', pb: 0.5 }}>
            {section.title}
          </Typography>
          <Box component="dl" sx={{ m: 0 }}>
            {section.entries.map((entry, i) => (
              <Box key={i} sx={{ py: 1, borderBottom: 1, borderColor: 'divider', '&:last-of-type': { borderBottom: 0 } }}>
                <Typography component="dt" variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
                  {entry.title}
                </Typography>
                {entry.words.map((line, j) => (
                  <Typography component="dd" key={j} sx={{ m: 0, overflowWrap: 'anywhere' }}>
                    {line}
                  </Typography>
                ))}
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
