// Read a code: from the camera or a picture, what each code does to the
// scanner, in words, beside the app's current settings, then the code's text;
// a code that sets settings can be kept as a profile. What went wrong with a
// read stays in the page in place of its result, to be read while acting on
// it; what was done (saved, copied) is said in a snackbar. The camera runs
// only while this screen is shown and the app is in front.
import { Alert, Box, Button, LinearProgress, List, ListItem, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { useS } from '../../i18n/l10n';
import { useNavigation } from '../../ui/nav/Navigator';
import { ScreenScaffold } from '../../ui/nav/ScreenScaffold';
import { useScreenActive } from '../../ui/nav/screenScope';
import { onAppBackground } from '../../platform/appLifecycle';
import {
  cameraInPage,
  canOpenAppSettings,
  CodeReadError,
  hasCamera,
  inApp,
  insecurePage,
  openAppSettings,
  prepareReader,
  readPicture,
  scanWithPhone,
  startLiveView,
  type LiveView,
  type ReadProblem,
} from '../../platform/codeReader';
import { debugPrint } from '../../platform/debugConsole';
import type { SettingsStore } from '../../settings/store';
import { NameDialog } from '../profiles/NameDialog';
import type { Profile } from '../profiles/profile';
import { withName } from '../profiles/ProfileName';
import { profileAddress } from '../profiles/profileSession';
import { saveCodeProfile } from '../profiles/profileShelf';
import { problemText as profileProblemText } from '../profiles/profileTexts';
import { useRouteTitle } from '../../i18n/routeTitles';
import { fill, useAppTexts, type AppTextsOf } from '../../i18n/appTexts';
import { useSnackbar, type Snackbar } from '../../ui/Snackbar';
import { useSettingsStore } from '../../ui/useSettingsStore';
import { CodeText, VisibleText } from './CodeText';
import { currentSettings } from './currentSettings';
import { explainCode, type CodeSettings, type Erasing, type ReadRow, type RowPart } from './explainCode';

/** Why a read gave no code, in place of its result; with the way to the app's settings where the camera was refused. */
type Problem = { text: string; openSettings?: boolean };

/** What a code keeps as a profile: the settings it sets, and the reset or wipe it does besides, which a profile leaves out. */
type Keeping = { settings: CodeSettings; erases: readonly Erasing[] };

/** A code read: its text, and for the camera's, how many other codes were in view. */
interface Read {
  text: string;
  others?: number;
}

function problemText(texts: AppTextsOf, problem: ReadProblem): string {
  switch (problem) {
    case 'refused':
      return inApp() ? texts.readCameraRefused : texts.readCameraRefusedSite;
    case 'no-code':
      return texts.readNoCode;
    case 'too-large':
      return texts.readTooLarge;
    case 'file-too-large':
      return texts.readFileTooLarge;
    case 'unsupported':
      return texts.readUnsupported;
    case 'unreadable':
      return texts.readUnreadable;
    default:
      return texts.readCameraFailed;
  }
}

export function ReadPage() {
  const s = useS();
  const texts = useAppTexts();
  const active = useScreenActive();
  /** Whether a camera can be offered; undefined until known. */
  const [camera, setCamera] = useState<boolean | undefined>(undefined);
  const [live, setLive] = useState(false);
  const [reading, setReading] = useState(false);
  const [codes, setCodes] = useState<Read[] | undefined>(undefined);
  const [problem, setProblem] = useState<Problem | undefined>(undefined);
  const [saving, setSaving] = useState<Keeping | undefined>(undefined);
  const { snackbar, notify } = useSnackbar();
  const { push } = useNavigation();
  const [store, setStore] = useState<SettingsStore | undefined>(undefined);
  useSettingsStore(setStore);
  const video = useRef<HTMLVideoElement>(null);
  const mounted = useRef(true);
  /** The read under way: one started later makes an earlier one's outcome moot. */
  const turn = useRef(0);

  useEffect(() => {
    mounted.current = true;
    prepareReader();
    hasCamera().then(
      (has) => mounted.current && setCamera(has),
      (error: unknown) => {
        debugPrint(`read: no camera to offer: ${String(error)}`);
        if (mounted.current) setCamera(false);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  /** A new read: what the last one showed goes, whatever this one gives. */
  const startRead = () => {
    turn.current += 1;
    setCodes(undefined);
    setProblem(undefined);
    return turn.current;
  };

  const outcome = (read: number) => ({
    show(found: Read[]) {
      if (!mounted.current || read !== turn.current) return;
      setReading(false);
      setCodes(found);
    },
    fail(error: unknown) {
      debugPrint(`read: ${String(error)}`);
      if (!mounted.current || read !== turn.current) return;
      setReading(false);
      const problem = error instanceof CodeReadError ? error.problem : 'unreadable';
      if (problem === 'no-camera') setCamera(false);
      setProblem({ text: problemText(texts, problem), openSettings: problem === 'refused' && canOpenAppSettings() });
    },
  });
  const latest = useRef(outcome);
  latest.current = outcome;

  // The browser's live view: on while asked for and the screen is in front; stopped at once otherwise.
  useEffect(() => {
    const element = video.current;
    if (!live || !active || !element) return;
    const { show, fail } = latest.current(turn.current);
    let view: LiveView | undefined;
    let over = false;
    const stop = () => {
      over = true;
      view?.stop();
      setLive(false);
    };
    startLiveView(
      element,
      (read) => {
        if (over) return;
        setLive(false);
        show([read]);
      },
      (error) => {
        if (over) return;
        setLive(false);
        fail(error);
      },
    ).then(
      (started) => {
        if (over) started.stop();
        else view = started;
      },
      (error: unknown) => {
        if (over) return;
        setLive(false);
        fail(error);
      },
    );
    const stopOnBackground = onAppBackground(stop);
    return () => {
      stopOnBackground();
      over = true;
      view?.stop();
    };
  }, [live, active]);

  useEffect(() => {
    if (!active) setLive(false);
  }, [active]);

  const useCamera = () => {
    const read = startRead();
    setReading(false);
    if (cameraInPage()) {
      setLive(true);
      return;
    }
    const { show, fail } = outcome(read);
    scanWithPhone().then((text) => text !== undefined && show([{ text }]), fail);
  };

  const choosePicture = () => {
    setLive(false);
    let read = turn.current;
    const chosen = () => {
      read = startRead();
      setReading(true);
    };
    readPicture(chosen).then(
      (found) => found && outcome(read).show(found.map((text) => ({ text }))),
      (error: unknown) => outcome(read).fail(error),
    );
  };

  const current = codes && store ? currentSettings(store, s, texts) : undefined;

  return (
    <ScreenScaffold title={useRouteTitle('/read')}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pt: 2 }}>
        {camera && !live && (
          <Button variant="contained" onClick={useCamera}>
            {texts.readUseCamera}
          </Button>
        )}
        {live && (
          <Button variant="contained" onClick={() => setLive(false)}>
            {texts.readStopCamera}
          </Button>
        )}
        <Button variant={camera ? 'outlined' : 'contained'} onClick={choosePicture}>
          {texts.readChoosePicture}
        </Button>
      </Box>
      {camera === false && insecurePage() && (
        <Typography variant="body2" color="text.secondary" sx={{ px: 2, pt: 1 }}>
          {texts.readCameraNeedsSecurePage}
        </Typography>
      )}
      {live && (
        <Box sx={{ px: 2, pt: 2 }}>
          <Typography sx={{ pb: 1 }}>{texts.readLooking}</Typography>
          <video
            ref={video}
            muted
            playsInline
            aria-label={texts.readLooking}
            style={{ display: 'block', width: '100%', maxHeight: '60vh', background: '#000' }}
          />
        </Box>
      )}
      {reading && (
        <Box role="status" sx={{ px: 2, pt: 2 }}>
          <Typography variant="body2" sx={{ pb: 1 }}>
            {texts.readReadingPicture}
          </Typography>
          <LinearProgress aria-label={texts.readReadingPicture} />
        </Box>
      )}
      {problem && (
        <Alert
          severity="error"
          role="alert"
          onClose={() => setProblem(undefined)}
          sx={{ mx: 2, mt: 2 }}
          action={
            problem.openSettings ? (
              <Button color="inherit" size="small" onClick={() => void openAppSettings().catch((error: unknown) => debugPrint(`read: ${String(error)}`))}>
                {texts.readOpenSettings}
              </Button>
            ) : undefined
          }
        >
          {problem.text}
        </Alert>
      )}
      {!codes && !live && !reading && (
        <Typography variant="body2" color="text.secondary" sx={{ px: 2, pt: 2 }}>
          {texts.readIntro}
        </Typography>
      )}
      {codes?.map((read, i) => (
        <ReadCode key={`${i}:${read.text}`} read={read} index={i} count={codes.length} current={current} onSave={setSaving} notify={notify} />
      ))}
      <SaveDialog
        keeping={saving}
        onClose={() => setSaving(undefined)}
        onSaved={(profile) =>
          notify({
            text: withName(texts.readProfileSaved, profile.name),
            action: { label: texts.profileOpen, run: () => push(profileAddress(profile)) },
          })
        }
      />
      {snackbar}
    </ScreenScaffold>
  );
}

/** A code's text longer than this folds away, to open on a tap. */
const FOLDED_CHARACTERS = 160;
const FOLDED_LINES = 4;

/** One code read, a card of its own: what it does, then its text. */
function ReadCode({
  read,
  index,
  count,
  current,
  onSave,
  notify,
}: {
  read: Read;
  index: number;
  count: number;
  current: CodeSettings | undefined;
  onSave: (keeping: Keeping) => void;
  notify: Snackbar['notify'];
}) {
  const s = useS();
  const texts = useAppTexts();
  const id = useId();
  const [open, setOpen] = useState(false);
  const { text: code } = read;
  const explained = explainCode(code, s, texts, current);
  const sets = explained.kind === 'configuration' && Object.keys(explained.settings).length > 0;
  const foldable = code.length > FOLDED_CHARACTERS || code.split('\n').length > FOLDED_LINES;
  const title = count > 1 ? fill(texts.readCodeOf, { index: index + 1, count }) : texts.readCodeRead;
  // The sections' headings sit under the card's when there are several codes.
  const heading = count > 1 ? 'h3' : 'h2';

  const copy = () => {
    const failed = (error: unknown) => {
      debugPrint(`read: could not copy: ${String(error)}`);
      notify({ error: true, text: insecurePage() ? texts.readCopyNeedsSecurePage : texts.readCopyFailed });
    };
    // A page not served securely has no clipboard at all.
    if (!navigator.clipboard) return failed('no clipboard');
    navigator.clipboard.writeText(code).then(() => notify({ text: texts.readCopied }), failed);
  };

  const changes = explained.kind === 'configuration' ? explained.changes : undefined;
  return (
    <Box
      component="section"
      aria-label={title}
      data-read-code
      sx={count > 1 ? { mx: 2, mt: 2, p: 2, border: 1, borderColor: 'divider', borderRadius: 1 } : { mx: 2, mt: 2 }}
    >
      {count > 1 && (
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 'bold' }}>
          {title}
        </Typography>
      )}
      {read.others !== undefined && read.others > 0 && (
        <Alert severity="info" role="note" sx={{ mb: 1 }}>
          {texts.readOthersInView}
        </Alert>
      )}
      <Typography component={heading} variant="subtitle1" sx={{ fontWeight: 'bold' }}>
        {texts.readWhatItDoes}
      </Typography>
      {explained.kind === 'configuration' && explained.around && (
        <Alert severity="info" role="note" sx={{ my: 1 }}>
          <Parts parts={explained.around} spaces />
        </Alert>
      )}
      {changes !== undefined && (
        <Typography variant="body2" data-changes sx={{ pt: 0.5 }}>
          {changes === 0 ? texts.readChangesNone : changes === 1 ? texts.readChangesOne : fill(texts.readChangesMany, { count: changes })}
        </Typography>
      )}
      <List dense aria-label={texts.readWhatItDoes}>
        {explained.rows.map((row, i) =>
          row.warning ? (
            <ListItem key={i} disableGutters>
              <Alert severity="warning" sx={{ width: '100%' }}>
                <RowText row={row} />
              </Alert>
            </ListItem>
          ) : (
            <ListItem key={i} disableGutters sx={{ overflowWrap: 'anywhere' }}>
              <RowText row={row} />
            </ListItem>
          ),
        )}
      </List>
      {sets && (
        <Button variant="outlined" onClick={() => onSave({ settings: explained.settings, erases: explained.erases ?? [] })}>
          {texts.readSaveAsProfile}
        </Button>
      )}
      <Typography component={heading} variant="subtitle1" sx={{ fontWeight: 'bold', pt: 2 }}>
        {texts.readDecodedText}
      </Typography>
      {/*
        The code's own text, never read as markup: left to right, character by
        character, as the code holds it (nothing in it can turn it), its
        invisible characters shown as marks.
      */}
      <Typography
        component="pre"
        variant="body2"
        id={`${id}-text`}
        dir="ltr"
        data-decoded
        data-folded={foldable && !open ? '' : undefined}
        sx={{
          m: 0,
          fontFamily: 'monospace',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          direction: 'ltr',
          unicodeBidi: 'bidi-override',
          ...(foldable && !open ? { maxHeight: '4.3em', overflow: 'hidden', maskImage: 'linear-gradient(to bottom, black 55%, transparent)' } : {}),
        }}
      >
        <VisibleText text={code} lineBreaks />
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, mt: 0.5 }}>
        {foldable && (
          <Button size="small" aria-expanded={open} aria-controls={`${id}-text`} onClick={() => setOpen(!open)}>
            {open ? texts.readShowLess : fill(texts.readShowAll, { count: [...code].length })}
          </Button>
        )}
        <Button size="small" onClick={copy}>
          {texts.readCopy}
        </Button>
      </Box>
    </Box>
  );
}

/** Words of the app, with text from the code set apart. */
function Parts({ parts, spaces }: { parts: readonly RowPart[]; spaces?: boolean }) {
  return parts.map((part, i) => (typeof part === 'string' ? part : <CodeText key={i} text={part.fromCode} spaces={spaces} />));
}

function RowText({ row }: { row: ReadRow }) {
  return (
    <span>
      <Parts parts={row.parts} />
      {row.note !== undefined && (
        <Box component="span" sx={{ display: 'block' }}>
          {row.note}
        </Box>
      )}
    </span>
  );
}

/** Names the profile of a code's settings and keeps it beside the others; a reset or wipe in the code is said to be left out. */
function SaveDialog({ keeping, onClose, onSaved }: { keeping: Keeping | undefined; onClose: () => void; onSaved: (profile: Profile) => void }) {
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
