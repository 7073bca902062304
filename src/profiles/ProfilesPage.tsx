// Named profiles of the settings: save what is stored now, apply a profile so
// that every screen shows it, rename, delete, export as a file and import one.
import { Alert, Box, Button, List, ListItem, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useLocalizations, useS } from '../generated/l10n';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { pickTextFile, shareTextFile } from '../platform/fileTransfer';
import { getSettingsStore } from '../platform/store';
import { fill, useAppTexts, type AppTextsOf } from '../texts/appTexts';
import { AppDialog } from '../utils/CodeDialog';
import { applyProfile, freeName, nameProblem, profileFileName, profileFileText, readProfileFile, snapshot, type Profile, type ProfileProblem } from './profile';
import { loadShelf, type Shelf } from './profileShelf';

/** A file larger than this is no profile; it is refused before it is read as one. */
const MAX_FILE_CHARS = 1_000_000;

/**
 * The severity also picks the ARIA role: success is shown as status, error and warning as alert.
 * There is one message at a time, and a new one replaces the last.
 */
type Message = { severity: 'success' | 'error' | 'warning'; text: string };

/**
 * The dialog that is open, if any. Holding it in one value means two dialogs can't be open
 * together. The kind 'name' serves both saving and renaming; a present renaming profile tells them
 * apart.
 */
type Open =
  | { kind: 'name'; renaming?: Profile }
  | { kind: 'apply'; profile: Profile }
  | { kind: 'delete'; profile: Profile };

/**
 * Turns the reader's reason for refusing a file into a sentence for the user. There is no default
 * case, so under strict null checks a new kind of problem without a case here fails to compile.
 */
function problemText(texts: AppTextsOf, problem: ProfileProblem): string {
  switch (problem.kind) {
    case 'not-profile':
      return texts.importNotProfile;
    case 'newer-version':
      return fill(texts.importNewerVersion, { version: problem.version });
    case 'bad-value':
      // Anything but 'wrong-type' gets the not-allowed text. A CALL_TIME of "7" in quotes is a
      // wrong type, while a SCAN_KEEP_REPEAT_TIME of 1010 is a number but not an allowed one.
      return fill(problem.check === 'wrong-type' ? texts.importWrongType : texts.importNotAllowed, { key: problem.key });
  }
}

/**
 * Saving, renaming, deleting and importing each build a new array and hand it to keep, which
 * stores it before showing it. Applying and exporting leave the list as it is.
 */
export function ProfilesPage() {
  const texts = useAppTexts();
  const s = useS();
  const { languageCode } = useLocalizations();
  // Undefined means still loading, which differs from an empty list: until it is set, the save and
  // import buttons are disabled and the "no profiles" text is held back.
  const [profiles, setProfiles] = useState<Profile[] | undefined>(undefined);
  const [message, setMessage] = useState<Message | undefined>(undefined);
  const [open, setOpen] = useState<Open | undefined>(undefined);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  // A ref, since nothing on the screen is drawn from the shelf itself and replacing it needs no
  // new render.
  const shelf = useRef<Shelf | undefined>(undefined);
  // Loading, saving and file picking can finish after the user has left the page; this flag is
  // checked after such waits, before state is set.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only in useRef, because React's StrictMode runs effect, cleanup and
    // effect once more in development while refs keep their values. Without this line the flag
    // would stay false and the loaded list would be ignored.
    mounted.current = true;
    loadShelf().then((loaded) => {
      if (!mounted.current) return;
      // The shelf is in place before setProfiles enables the buttons, so a save started from them
      // finds it.
      shelf.current = loaded;
      setProfiles(loaded.profiles);
      // A partly unreadable list is a warning, not a failure: the profiles that loaded are still
      // shown.
      if (loaded.unreadable) setMessage({ severity: 'warning', text: texts.profilesUnreadable });
    });
    return () => {
      mounted.current = false;
    };
    // The texts of the language at opening are enough for the first message.
  }, []);

  const timeFormat = new Intl.DateTimeFormat(languageCode === 'zh' ? 'zh-CN' : 'en', { dateStyle: 'medium', timeStyle: 'short' });
  // Empty while loading too, so code that must know whether loading is over has to test profiles
  // instead.
  const list = profiles ?? [];

  /** Keeps the new list; the screen shows it only once it is stored. */
  const keep = async (next: Profile[], done: string) => {
    if (!shelf.current) return false;
    const saved = await shelf.current.save(next);
    // The write has already happened by now, so its result is still returned; only the state
    // updates are skipped once the page is gone.
    if (!mounted.current) return saved;
    if (saved) {
      setProfiles(next);
      setMessage({ severity: 'success', text: done });
    } else {
      setMessage({ severity: 'error', text: texts.profilesNotSaved });
    }
    return saved;
  };

  const openName = (renaming?: Profile) => {
    // The field and its error outlive a closed dialog, so both are reset before it opens. A rename
    // starts from the current name, a new profile from an empty field.
    setName(renaming?.name ?? '');
    setNameError(undefined);
    setOpen({ kind: 'name', renaming });
  };

  // Reached in two ways: by submitting the form with Enter, which passes an event whose default
  // page load must be stopped, and by the Save button, which sits outside the form and passes
  // none.
  const submitName = async (event?: FormEvent) => {
    event?.preventDefault();
    if (open?.kind !== 'name') return;
    // The profile being renamed is exempt from the check, so confirming its unchanged name is
    // accepted. The comparison uses the trimmed name: " Warehouse " is taken when "Warehouse"
    // exists, and the trimmed form is what gets stored.
    const problem = nameProblem(name, list, open.renaming);
    if (problem) {
      setNameError(problem === 'empty' ? texts.profileNameEmpty : texts.profileNameTaken);
      return;
    }
    const trimmed = name.trim();
    const renaming = open.renaming;
    if (renaming) {
      // The entry is found by object identity, so renaming must be the very object held in the
      // list. Its saved time and settings are carried over. The dialog closes only after a
      // successful save, so a refused one leaves the typed name in place for another try.
      if (await keep(list.map((p) => (p === renaming ? { ...p, name: trimmed } : p)), fill(texts.profileRenamed, { name: trimmed }))) setOpen(undefined);
      return;
    }
    const settings = await getSettingsStore();
    if (await keep([...list, snapshot(settings, trimmed, new Date())], fill(texts.profileSavedDone, { name: trimmed }))) setOpen(undefined);
  };

  const apply = async (profile: Profile) => {
    setOpen(undefined);
    // This replaces the settings rather than merging them: a profile that holds only CALL_TIME
    // also removes a stored POWER_ON.
    applyProfile(await getSettingsStore(), profile);
    if (mounted.current) setMessage({ severity: 'success', text: fill(texts.profileApplied, { name: profile.name }) });
  };

  // The dialog closes before the outcome is known, as there is no typed text to lose. If storage
  // refuses, keep leaves the shown list alone and the profile stays visible.
  const remove = async (profile: Profile) => {
    setOpen(undefined);
    await keep(
      list.filter((p) => p !== profile),
      fill(texts.profileDeleted, { name: profile.name }),
    );
  };

  const exportProfile = async (profile: Profile) => {
    try {
      await shareTextFile(profileFileName(profile.name), profileFileText(profile), 'application/json');
    } catch (error) {
      debugPrint(`profiles: could not export ${profile.name}: ${String(error)}`);
      if (mounted.current) setMessage({ severity: 'error', text: texts.exportFailed });
    }
  };

  // Picks, checks, renames and stores, in that order. The list is not touched before the final
  // keep, which is why the earlier failure messages can add that nothing has changed.
  const importProfile = async () => {
    let picked;
    try {
      picked = await pickTextFile('.json,application/json');
    } catch (error) {
      debugPrint(`profiles: could not read the picked file: ${String(error)}`);
      if (mounted.current) setMessage({ severity: 'error', text: `${texts.importUnreadable} ${texts.importNothingChanged}` });
      return;
    }
    // Without a picked file the import ends silently. From here to keep nothing is awaited, so
    // this one mounted check covers the messages set below.
    if (!picked || !mounted.current) return;
    // The length counts UTF-16 units, not bytes, and a text of exactly 1,000,000 is still read.
    // The const assertion keeps ok as the literal false, so that testing read.ok narrows both
    // branches.
    const read = picked.text.length > MAX_FILE_CHARS ? ({ ok: false, problem: { kind: 'not-profile' } } as const) : readProfileFile(picked.text);
    if (!read.ok) {
      debugPrint(`profiles: refused ${picked.name}: ${JSON.stringify(read.problem)}`);
      setMessage({ severity: 'error', text: `${problemText(texts, read.problem)} ${texts.importNothingChanged}` });
      return;
    }
    // An import doesn't replace a profile of the same name: with "Warehouse" and "Warehouse (2)"
    // present, another "Warehouse" becomes "Warehouse (3)". Names must stay unique because the
    // rows also use them as React keys.
    const profile = { ...read.profile, name: freeName(read.profile.name, list) };
    // Unknown keys do not stop the import, but the profile is kept without them, so the success
    // message names them.
    const done = read.dropped.length
      ? fill(texts.profileImportedDropped, { name: profile.name, keys: read.dropped.join(', ') })
      : fill(texts.profileImported, { name: profile.name });
    await keep([...list, profile], done);
  };

  // The apply and delete questions share one dialog. Leaving out 'name' here keeps that dialog
  // shut while the name dialog is open, and lets the code below rely on a profile being present.
  const question = open && open.kind !== 'name' ? open : undefined;

  return (
    <ScreenScaffold title={texts.profilesTitle}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pt: 2 }}>
        <Button variant="contained" onClick={() => openName()} disabled={profiles === undefined}>
          {texts.profileSaveCurrent}
        </Button>
        <Button variant="outlined" onClick={() => void importProfile()} disabled={profiles === undefined}>
          {texts.profileImport}
        </Button>
      </Box>
      {message && (
        <Alert severity={message.severity} role={message.severity === 'success' ? 'status' : 'alert'} onClose={() => setMessage(undefined)} sx={{ mx: 2, mt: 2 }}>
          {message.text}
        </Alert>
      )}
      {profiles !== undefined && list.length === 0 && (
        <Typography sx={{ px: 2, pt: 3 }} color="text.secondary">
          {texts.profilesEmpty}
        </Typography>
      )}
      <List aria-label={texts.profilesTitle}>
        {list.map((profile) => (
          <ListItem key={profile.name} divider sx={{ display: 'block', py: 1.5 }}>
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>
              {profile.name}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {fill(texts.profileSaved, { time: timeFormat.format(new Date(profile.saved)) })}
            </Typography>
            <Box role="group" aria-label={profile.name} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
              <Button size="small" variant="contained" onClick={() => setOpen({ kind: 'apply', profile })}>
                {texts.profileApply}
              </Button>
              <Button size="small" onClick={() => openName(profile)}>
                {texts.profileRename}
              </Button>
              <Button size="small" onClick={() => void exportProfile(profile)}>
                {texts.profileExport}
              </Button>
              <Button size="small" color="error" onClick={() => setOpen({ kind: 'delete', profile })}>
                {texts.profileDelete}
              </Button>
            </Box>
          </ListItem>
        ))}
      </List>

      <AppDialog
        open={open?.kind === 'name'}
        title={open?.kind === 'name' && open.renaming ? texts.profileRename : texts.profileSaveCurrent}
        onClose={() => setOpen(undefined)}
        actions={
          <>
            <Button onClick={() => setOpen(undefined)}>{s.button_cancel}</Button>
            <Button onClick={() => void submitName()}>{texts.profileSave}</Button>
          </>
        }
      >
        <Box component="form" onSubmit={(event) => void submitName(event)} sx={{ pt: 1 }}>
          <TextField
            autoFocus
            fullWidth
            label={texts.profileName}
            value={name}
            onChange={(event) => {
              setName(event.target.value);
              // The error was about the earlier text; the new text is checked at the next submit.
              setNameError(undefined);
            }}
            error={nameError !== undefined}
            helperText={nameError}
            slotProps={{ htmlInput: { maxLength: 80 } }}
          />
        </Box>
      </AppDialog>

      <AppDialog
        open={question !== undefined}
        title={question?.kind === 'delete' ? texts.profileDelete : texts.profileApply}
        onClose={() => setOpen(undefined)}
        actions={
          <>
            <Button onClick={() => setOpen(undefined)}>{s.button_cancel}</Button>
            <Button
              color={question?.kind === 'delete' ? 'error' : 'primary'}
              onClick={() => {
                if (question?.kind === 'apply') void apply(question.profile);
                else if (question?.kind === 'delete') void remove(question.profile);
              }}
            >
              {question?.kind === 'delete' ? texts.profileDelete : texts.profileApply}
            </Button>
          </>
        }
      >
        <Typography sx={{ overflowWrap: 'anywhere' }}>
          {question && fill(question.kind === 'delete' ? texts.profileDeleteQuestion : texts.profileApplyQuestion, { name: question.profile.name })}
        </Typography>
      </AppDialog>
    </ScreenScaffold>
  );
}
