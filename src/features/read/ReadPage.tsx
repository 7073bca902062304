// Read a code: from the camera or a picture, what each code does to the
// scanner, in words, beside the app's current settings, then the code's text;
// a code that sets settings can be kept as a profile. What went wrong with a
// read stays in the page in place of its result, to be read while acting on
// it; what was done (saved, copied) is said in a snackbar. The camera runs
// only while this screen is shown and the app is in front.
import { Alert, Box, Button, LinearProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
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
import { withName } from '../profiles/ProfileName';
import { profileAddress } from '../profiles/profileSession';
import { useRouteTitle } from '../../i18n/routeTitles';
import { useAppTexts, type AppTextsOf } from '../../i18n/appTexts';
import { useSnackbar } from '../../ui/Snackbar';
import { useSettingsStore } from '../../ui/useSettingsStore';
import { currentSettings } from './currentSettings';
import { ReadCode, type Keeping, type Read } from './ReadCode';
import { SaveAsProfileDialog } from './SaveAsProfileDialog';

/** Why a read gave no code, in place of its result; with the way to the app's settings where the camera was refused. */
type Problem = { text: string; openSettings?: boolean };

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
      <SaveAsProfileDialog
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
