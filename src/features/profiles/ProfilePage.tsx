// One profile: its settings in words, section by section as the
// configuration sheet draws them (a partial profile's alone, with how many it
// sets), whether it is in use (the app's settings are those it gives), Apply
// and Show code as its actions, and Rename, Export and Delete in the title
// bar's menu. Its address names the profile, so that a reload shows it again;
// a profile that is no longer saved is said so, with the way to Profiles.
// Applying waits for storage and says so when it failed; once done, the
// full-configuration code opens at once, since the scanner changes only when
// it reads that code. Delete goes at once; the list below offers Undo.
import { Box, Button, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../ui/nav/Navigator';
import { useScreenActive, useScreenAddress } from '../../ui/nav/screenScope';
import { ScreenScaffold } from '../../ui/nav/ScreenScaffold';
import { debugPrint } from '../../platform/debugConsole';
import { shareTextFile } from '../../platform/fileTransfer';
import { onProfilesChangedElsewhere } from '../../platform/profileStorage';
import { getSettingsStore, settingsView } from '../../settings/store';
import { useAppTexts } from '../../i18n/appTexts';
import { MoreButton } from '../../ui/MoreButton';
import { useSnackbar } from '../../ui/Snackbar';
import { NameDialog } from './NameDialog';
import {
  cleanName,
  exportedProfile,
  nameProblem,
  profileFileName,
  profileFileText,
  settingsAfterApplying,
  storedSettings,
  type Profile,
  type ProfileSettings,
} from './profile';
import { useProfileCode } from './profileCode';
import { withName } from './ProfileName';
import { ProfileQuestion } from './ProfileQuestion';
import { findProfile, openedFromList, profileAddress, profileAt, tellDeleted } from './profileSession';
import { applyProfile, readShelf, removeProfile, renameProfile } from './profileShelf';
import { ProfileView } from './ProfileView';

type Open = 'apply' | 'rename' | 'export' | undefined;

export function ProfilePage() {
  const texts = useAppTexts();
  const navigation = useNavigation();
  const { snackbar, notify } = useSnackbar();
  const { dialog: codeDialog, showCode } = useProfileCode();
  // undefined while reading, null when the profile is no longer there.
  const [profile, setProfile] = useState<Profile | null | undefined>(undefined);
  // The app's settings now, to tell whether the profile is in use.
  const [stored, setStored] = useState<ProfileSettings | undefined>(undefined);
  const [open, setOpen] = useState<Open>(undefined);
  const busy = useRef(false);
  const address = useScreenAddress();
  const id = useRef(profileAt(address));
  const [listBelow] = useState(() => openedFromList(id.current));
  const active = useScreenActive();
  const activeRef = useRef(active);
  activeRef.current = active;
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    const [{ profiles }, store] = await Promise.all([readShelf(), getSettingsStore()]);
    if (!mounted.current) return;
    setStored(storedSettings(store));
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
  // Again each time the screen comes back into view: a setting may have changed meanwhile.
  useEffect(() => {
    if (active) void refresh();
  }, [active, refresh]);

  const apply = async (target: Profile) => {
    if (busy.current) return;
    busy.current = true;
    const store = await getSettingsStore();
    const applied = await applyProfile(store, target);
    busy.current = false;
    if (!mounted.current) return;
    setStored(storedSettings(store));
    if (!applied.ok) {
      setOpen(undefined);
      debugPrint(`profiles: applying ${JSON.stringify(target.name)} could not write ${applied.refused.join(', ') || 'anything'}`);
      notify({ error: true, text: withName(texts.profileApplyFailed, target.name) });
      return;
    }
    // The code takes the confirmation's place, and gives the focus back to Apply when done.
    showCode(store, target);
    setOpen(undefined);
  };

  // The profile's own code: what the scanner gets once it is applied, the app's settings left as they are.
  const showOwnCode = async (target: Profile) => {
    const store = await getSettingsStore();
    if (mounted.current) showCode(settingsView(settingsAfterApplying(storedSettings(store), target)), target);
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
      notify({ error: true, text: result.reason === 'gone' ? texts.profileGone : texts.profilesNotSaved });
      return undefined;
    }
    id.current = result.profile;
    navigation.replace(profileAddress(result.profile));
    setOpen(undefined);
    setProfile(result.profile);
    notify({ text: withName(texts.profileRenamed, result.profile.name) });
    return undefined;
  };

  const toList = () => (listBelow ? navigation.back() : navigation.replace('/profiles'));

  const remove = async (target: Profile) => {
    const result = await removeProfile(target);
    if (!result.ok) {
      notify({ error: true, text: texts.profilesNotSaved });
      return;
    }
    // The list says so, with Undo.
    toList();
    tellDeleted(target);
  };

  const exportProfile = async (target: Profile) => {
    setOpen(undefined);
    try {
      await shareTextFile(profileFileName(target.name), profileFileText(exportedProfile(target)), 'application/json');
    } catch (error) {
      debugPrint(`profiles: could not export ${target.name}: ${String(error)}`);
      if (mounted.current) notify({ error: true, text: texts.exportFailed });
    }
  };
  // A file import would refuse is said first.
  const askExport = (target: Profile) => (exportedProfile(target) === target ? void exportProfile(target) : setOpen('export'));

  return (
    <ScreenScaffold
      title={texts.profileTitle}
      actions={
        profile && (
          <MoreButton
            items={[
              { text: texts.profileRename, action: () => setOpen('rename') },
              { text: texts.profileExport, action: () => askExport(profile) },
              { text: texts.profileDelete, action: () => void remove(profile) },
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
      {profile && <ProfileView profile={profile} stored={stored} onApply={() => setOpen('apply')} onShowCode={() => void showOwnCode(profile)} />}

      <ProfileQuestion
        asking={open === 'apply' || open === 'export' ? open : undefined}
        profile={profile}
        onCancel={() => setOpen(undefined)}
        onConfirm={() => {
          if (!profile) return;
          if (open === 'apply') void apply(profile);
          else void exportProfile(profile);
        }}
      />
      <NameDialog
        open={open === 'rename'}
        title={texts.profileRenameTitle}
        initial={profile?.name ?? ''}
        onSubmit={rename}
        onClose={() => setOpen(undefined)}
      />
      {codeDialog}
      {snackbar}
    </ScreenScaffold>
  );
}
