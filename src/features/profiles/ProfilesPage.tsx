// Named profiles of the settings, newest first, each marked "In use" while
// the app's settings are those it gives: save what is stored now, import a
// profile file, and open a profile to apply, rename, export or delete it. The
// list follows changes made elsewhere (another tab, or while the app was in
// the background). A file import refuses stays said above the list until
// closed or the next import.
import { Alert, Box, Button, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '../../i18n/l10n';
import { useNavigation } from '../../ui/nav/Navigator';
import { useScreenActive } from '../../ui/nav/screenScope';
import { ScreenScaffold } from '../../ui/nav/ScreenScaffold';
import { debugPrint } from '../../platform/debugConsole';
import { pickTextFile } from '../../platform/fileTransfer';
import { onProfilesChangedElsewhere } from '../../platform/profileStorage';
import { getSettingsStore } from '../../settings/store';
import { fill, useAppTexts } from '../../i18n/appTexts';
import { useSnackbar, type Notice } from '../../ui/Snackbar';
import { NameDialog } from './NameDialog';
import {
  cleanName,
  inUse,
  MAX_PROFILE_FILE_BYTES,
  readProfileFile,
  sameProfile,
  snapshot,
  storedSettings,
  type Profile,
  type ProfileSettings,
} from './profile';
import { withName } from './ProfileName';
import { onDeleted, openingFromList, profileAddress } from './profileSession';
import { addProfile, readShelf, type ProfileId, type ShelfView } from './profileShelf';
import { problemText, useSavedTime } from './profileTexts';
import { useRouteTitle } from '../../i18n/routeTitles';

/** How long a profile just saved or imported stays marked. */
const MARK_MS = 2500;

export function ProfilesPage() {
  const texts = useAppTexts();
  const s = useS();
  const { push } = useNavigation();
  const active = useScreenActive();
  const savedTime = useSavedTime();
  const { snackbar, notify } = useSnackbar();
  const [view, setView] = useState<(ShelfView & { stored: ProfileSettings }) | undefined>(undefined);
  // Why the last file was not imported, until closed or the next import.
  const [refused, setRefused] = useState<string | undefined>(undefined);
  const [naming, setNaming] = useState(false);
  const [marked, setMarked] = useState<ProfileId | undefined>(undefined);
  const rows = useRef(new Map<string, HTMLElement>());
  const focusNext = useRef<string | undefined>(undefined);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    const [shelf, store] = await Promise.all([readShelf(), getSettingsStore()]);
    if (mounted.current) setView({ ...shelf, stored: storedSettings(store) });
  }, []);

  useEffect(() => {
    mounted.current = true;
    const stop = onProfilesChangedElsewhere(() => void refresh());
    return () => {
      mounted.current = false;
      stop();
    };
  }, [refresh]);
  // Again each time the list comes into view: the settings may have changed meanwhile.
  useEffect(() => {
    if (!active) return;
    openingFromList(undefined);
    void refresh();
  }, [active, refresh]);

  // A profile just saved or imported (the list has been read again with it):
  // scrolled into view once and marked for a moment, which a change made
  // meanwhile in another tab neither scrolls back to nor makes longer.
  useEffect(() => {
    if (!marked) return;
    rows.current.get(`${marked.name}\n${marked.saved}`)?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    const timer = setTimeout(() => setMarked(undefined), MARK_MS);
    return () => clearTimeout(timer);
  }, [marked]);

  const added = async (profile: Profile, done?: (name: string) => Notice) => {
    await refresh();
    setMarked(profile);
    if (done) notify(done(profile.name));
  };

  // A profile deleted on its own screen: said here, with Undo, which brings
  // it back as it was; Undo has the focus, the control that had it being gone.
  useEffect(
    () =>
      onDeleted((profile) => {
        void refresh();
        notify(
          {
            text: withName(texts.profileDeleted, profile.name),
            action: {
              label: texts.profileUndo,
              run: async () => {
                const result = await addProfile(profile, true);
                if (!result.ok) return notify({ error: true, text: texts.profilesNotSaved });
                // Its row takes the focus once it is drawn again.
                focusNext.current = `${result.profile.name}\n${result.profile.saved}`;
                await added(result.profile);
              },
            },
          },
          { focusAction: true },
        );
      }),
    [],
  );

  const save = async (name: string): Promise<string | undefined> => {
    const kept = cleanName(name);
    if (kept === '') return texts.profileNameEmpty;
    const result = await addProfile(snapshot(await getSettingsStore(), kept, new Date()), false);
    if (!result.ok) {
      if (result.reason === 'taken') return texts.profileNameTaken;
      notify({ error: true, text: texts.profilesNotSaved });
      return undefined;
    }
    setNaming(false);
    await added(result.profile, (saved) => ({ text: withName(texts.profileSavedDone, saved) }));
    return undefined;
  };

  const importProfile = async () => {
    let picked;
    try {
      picked = await pickTextFile('.json,application/json', MAX_PROFILE_FILE_BYTES);
    } catch (error) {
      debugPrint(`profiles: could not read the picked file: ${String(error)}`);
      setRefused(`${texts.importUnreadable} ${texts.importNothingChanged}`);
      return;
    }
    if (!picked || !mounted.current) return;
    setRefused(undefined);
    const read = 'tooLarge' in picked ? ({ ok: false, problem: { kind: 'too-large' } } as const) : readProfileFile(picked.text);
    if (!read.ok) {
      debugPrint(`profiles: refused ${picked.name}: ${JSON.stringify(read.problem)}`);
      setRefused(`${problemText(s, texts, read.problem)} ${texts.importNothingChanged}`);
      return;
    }
    const result = await addProfile(read.profile, true);
    if (!result.ok) {
      setRefused(`${texts.profilesNotSaved} ${texts.importNothingChanged}`);
      return;
    }
    await added(result.profile, (name) =>
      read.dropped.length
        ? { text: withName(texts.profileImportedDropped, name, { keys: read.dropped.join(', ') }) }
        : { text: withName(texts.profileImported, name) },
    );
  };

  const open = (profile: Profile) => {
    openingFromList(profile);
    push(profileAddress(profile));
  };

  const list = view?.profiles ?? [];
  return (
    <ScreenScaffold title={useRouteTitle('/profiles')}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pt: 2 }}>
        <Button variant="contained" sx={{ minHeight: 48 }} onClick={() => setNaming(true)} disabled={view === undefined}>
          {texts.profileSaveCurrent}
        </Button>
        <Button variant="outlined" sx={{ minHeight: 48 }} onClick={() => void importProfile()} disabled={view === undefined}>
          {texts.profileImport}
        </Button>
      </Box>
      {refused && (
        <Alert severity="error" role="alert" onClose={() => setRefused(undefined)} closeText={texts.close} sx={{ mx: 2, mt: 2, overflowWrap: 'anywhere' }}>
          {refused}
        </Alert>
      )}
      {view?.unreadable && (
        <Alert severity="warning" sx={{ mx: 2, mt: 2 }}>
          {texts.profilesUnreadable}
        </Alert>
      )}
      {view !== undefined && view.keptAside > 0 && (
        <Alert severity="info" role="note" sx={{ mx: 2, mt: 2 }}>
          {fill(texts.profilesKeptAside, { count: view.keptAside })}
        </Alert>
      )}
      {view !== undefined && list.length === 0 && <Typography sx={{ px: 2, pt: 3, color: 'text.secondary' }}>{texts.profilesEmpty}</Typography>}
      <List aria-label={texts.profilesTitle} sx={{ pb: 12 }}>
        {list.map((profile) => {
          const id = `${profile.name}\n${profile.saved}`;
          return (
            <ListItem
              key={id}
              disablePadding
              divider
              ref={(node: HTMLElement | null) => {
                if (node) rows.current.set(id, node);
                else rows.current.delete(id);
                if (node && focusNext.current === id) {
                  focusNext.current = undefined;
                  node.querySelector<HTMLElement>('[role="button"]')?.focus();
                }
              }}
            >
              <ListItemButton
                onClick={() => open(profile)}
                data-marked={sameProfile(profile, marked) || undefined}
                sx={{
                  minHeight: 64,
                  gap: 1,
                  transition: 'background-color 600ms',
                  '&[data-marked]': { bgcolor: 'action.selected' },
                }}
              >
                <ListItemText
                  primary={<bdi>{profile.name}</bdi>}
                  secondary={savedTime(profile)}
                  slotProps={{ primary: { sx: { fontWeight: 500, overflowWrap: 'anywhere' } } }}
                />
                {view && inUse(view.stored, profile) && (
                  <Typography variant="body2" sx={{ color: 'success.main', fontWeight: 500, flexShrink: 0 }} data-in-use="">
                    {texts.profileInUse}
                  </Typography>
                )}
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      <NameDialog open={naming} title={texts.profileSaveCurrent} initial="" onSubmit={save} onClose={() => setNaming(false)} />
      {snackbar}
    </ScreenScaffold>
  );
}
