// Keeping a code's settings as a profile: the profile is named in a dialog,
// and what the code does that a profile leaves out is said there.
import { Box } from '@mui/material';
import { useS } from '../../i18n/l10n';
import { useAppTexts } from '../../i18n/appTexts';
import { NameDialog } from '../profiles/NameDialog';
import type { Profile } from '../profiles/profile';
import { saveCodeProfile } from '../profiles/profileShelf';
import { problemText as profileProblemText } from '../profiles/profileTexts';
import type { Keeping } from './ReadCode';

/** Names the profile of a code's settings and keeps it beside the others; a reset or wipe in the code is said to be left out. */
export function SaveAsProfileDialog({ keeping, onClose, onSaved }: { keeping: Keeping | undefined; onClose: () => void; onSaved: (profile: Profile) => void }) {
  const s = useS();
  const texts = useAppTexts();
  const submit = async (name: string): Promise<string | undefined> => {
    if (!keeping) return undefined;
    const saved = await saveCodeProfile(name, keeping.settings);
    if (!saved.ok) {
      const { problem } = saved;
      if (problem === 'empty') return texts.profileNameEmpty;
      if (problem === 'taken') return texts.profileNameTaken;
      if (problem === 'storage') return texts.profilesNotSaved;
      return profileProblemText(s, texts, problem);
    }
    onClose();
    onSaved(saved.profile);
    return undefined;
  };
  // Each on a line of its own, in either language.
  const notKept = keeping?.erases.map((erases) => (
    <Box key={erases} component="span" sx={{ display: 'block' }}>
      {erases === 'reset' ? texts.profileResetNotKept : texts.profileWipeNotKept}
    </Box>
  ));
  return (
    <NameDialog
      open={keeping !== undefined}
      title={texts.readSaveAsProfile}
      initial=""
      onSubmit={submit}
      onClose={onClose}
      note={notKept?.length ? notKept : undefined}
    />
  );
}
