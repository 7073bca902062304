// One profile: its settings in words, section by section as the
// configuration sheet draws them, with Apply as its action and Rename, Export
// and Delete in the title bar's menu. Its address names the profile, so that a
// reload shows it again; a profile that is no longer saved is said so, with
// the way to Profiles. Applying waits for storage and says so when it failed;
// after it, the full-configuration code is a tap away, since the scanner
// changes only when it reads that code.
import { Alert, Box, Button, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useS } from '../generated/l10n';
import { useNavigation } from '../nav/Navigator';
import { useScreenActive, useScreenAddress } from '../nav/screenScope';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { shareTextFile } from '../platform/fileTransfer';
import { onProfilesChangedElsewhere } from '../platform/profileStorage';
import { getSettingsStore } from '../platform/store';
import { fullConfigCode } from '../scan/fullConfig';
import { sheetSectionsOf } from '../sheet/sheetSections';
import { fill, useAppTexts } from '../texts/appTexts';
import { AppDialog, DialogButton, useCodeDialog } from '../utils/CodeDialog';
import { MoreButton } from '../widgets/MoreButton';
import { useFeedback } from './Feedback';
import { NameDialog } from './NameDialog';
import { cleanName, leftOut, nameProblem, profileFileName, profileFileText, type Profile } from './profile';
import { withName } from './ProfileName';
import { findProfile, openedFromList, profileAddress, profileAt, tellDeleted } from './profileSession';
import { applyProfile, readShelf, removeProfile, renameProfile } from './profileShelf';
import { useSavedTime } from './profileTexts';

type Open = 'apply' | 'rename' | 'delete' | undefined;

export function ProfilePage() {
  const s = useS();
  const texts = useAppTexts();
  const navigation = useNavigation();
  const savedTime = useSavedTime();
  const { feedback, notify } = useFeedback();
  const { dialog: codeDialog, show } = useCodeDialog();
  // undefined while reading, null when the profile is no longer there.
  const [profile, setProfile] = useState<Profile | null | undefined>(undefined);
  const [open, setOpen] = useState<Open>(undefined);
  const [busy, setBusy] = useState(false);
  const address = useScreenAddress();
  const id = useRef(profileAt(address));
  const [listBelow] = useState(() => openedFromList(id.current));
  const active = useScreenActive();
  const activeRef = useRef(active);
  activeRef.current = active;
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    const { profiles } = await readShelf();
    if (!mounted.current) return;
    const found = findProfile(profiles, id.current);
    // Renamed elsewhere: the address follows, so that a reload finds it.
    if (found && found.name !== id.current?.name && activeRef.current) navigation.replace(profileAddress(found));
    if (found) id.current = found;
    setProfile(found ?? null);
  }, [navigation]);
  useEffect(() => {
    mounted.current = true;
    void refresh();
    const stop = onProfilesChangedElsewhere(() => void refresh());
    return () => {
      mounted.current = false;
      stop();
    };
  }, [refresh]);

  const sections = useMemo(() => (profile ? sheetSectionsOf(profile.settings, s, texts) : []), [profile, s, texts]);

  const apply = async (target: Profile) => {
    setOpen(undefined);
    setBusy(true);
    const store = await getSettingsStore();
    const applied = await applyProfile(store, target);
    if (!mounted.current) return;
    setBusy(false);
    if (!applied.ok) {
      debugPrint(`profiles: applying ${JSON.stringify(target.name)} could not write ${applied.refused.join(', ') || 'anything'}`);
      notify({ severity: 'error', text: withName(texts.profileApplyFailed, target.name) });
      return;
    }
    notify({
      severity: 'success',
      text: withName(texts.profileApplied, target.name),
      action: { label: texts.profileShowCode, run: () => show(s.scanner_dialog_tip, fullConfigCode(store), { full: true }) },
    });
  };

  const rename = async (name: string): Promise<string | undefined> => {
    if (!profile) return undefined;
    const kept = cleanName(name);
    if (kept === '') return texts.profileNameEmpty;
    if (kept === profile.name) {
      setOpen(undefined);
      return undefined;
    }
    // Said at once for a name the list shows taken; the change itself checks again, under the lock.
    if (nameProblem(kept, (await readShelf()).profiles, profile) === 'taken') return texts.profileNameTaken;
    const result = await renameProfile(profile, kept);
    if (!result.ok) {
      if (result.reason === 'taken') return texts.profileNameTaken;
      setOpen(undefined);
      notify({ severity: 'error', text: result.reason === 'gone' ? texts.profileGone : texts.profilesNotSaved });
      return undefined;
    }
    id.current = result.profile;
    navigation.replace(profileAddress(result.profile));
    setOpen(undefined);
    setProfile(result.profile);
    notify({ severity: 'success', text: withName(texts.profileRenamed, result.profile.name) });
    return undefined;
  };

  const toList = () => (listBelow ? navigation.back() : navigation.replace('/profiles'));

  const remove = async (target: Profile) => {
    setOpen(undefined);
    const result = await removeProfile(target);
    if (!result.ok) {
      notify({ severity: 'error', text: texts.profilesNotSaved });
      return;
    }
    // The list says so, with the way back.
    toList();
    tellDeleted(target);
  };

  const exportProfile = async (target: Profile) => {
    try {
      await shareTextFile(profileFileName(target.name), profileFileText(target), 'application/json');
    } catch (error) {
      debugPrint(`profiles: could not export ${target.name}: ${String(error)}`);
      if (mounted.current) notify({ severity: 'error', text: texts.exportFailed });
    }
  };

  const left = profile ? leftOut(profile) : [];
  return (
    <ScreenScaffold
      title={texts.profileTitle}
      actions={
        profile && (
          <MoreButton
            items={[
              { text: texts.profileRename, action: () => setOpen('rename') },
              { text: texts.profileExport, action: () => void exportProfile(profile) },
              { text: texts.profileDelete, action: () => setOpen('delete') },
            ]}
          />
        )
      }
    >
      {profile === null && (
        <Box sx={{ px: 2, pt: 3 }}>
          <Typography>{texts.profileNotFound}</Typography>
          <Button variant="contained" sx={{ mt: 2, minHeight: 48 }} onClick={toList}>
            {texts.profileBackToProfiles}
          </Button>
        </Box>
      )}
      {profile && (
        <Box sx={{ px: 2, pt: 2, pb: 12 }}>
          <Typography component="h2" variant="h6" sx={{ overflowWrap: 'anywhere' }}>
            <bdi>{profile.name}</bdi>
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {savedTime(profile)}
          </Typography>
          <Button variant="contained" size="large" fullWidth sx={{ mt: 2, minHeight: 48 }} disabled={busy} onClick={() => setOpen('apply')}>
            {texts.profileApply}
          </Button>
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
                    <Typography component="dt" variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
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
      )}

      <AppDialog
        open={open === 'apply' || open === 'delete'}
        title={open === 'delete' ? texts.profileDeleteTitle : texts.profileApplyTitle}
        onClose={() => setOpen(undefined)}
        actions={
          <>
            <DialogButton onClick={() => setOpen(undefined)}>{s.button_cancel}</DialogButton>
            <DialogButton
              onClick={() => {
                if (!profile) return;
                if (open === 'apply') void apply(profile);
                else void remove(profile);
              }}
            >
              {open === 'delete' ? texts.profileDelete : texts.profileApply}
            </DialogButton>
          </>
        }
      >
        <Typography sx={{ overflowWrap: 'anywhere' }}>
          {profile && withName(open === 'delete' ? texts.profileDeleteQuestion : texts.profileApplyQuestion, profile.name)}
        </Typography>
      </AppDialog>
      <NameDialog
        open={open === 'rename'}
        title={texts.profileRenameTitle}
        initial={profile?.name ?? ''}
        onSubmit={rename}
        onClose={() => setOpen(undefined)}
      />
      {codeDialog}
      {feedback}
    </ScreenScaffold>
  );
}
