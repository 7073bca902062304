// Read a code: from the camera or a picture, the code's text and what it does
// to the scanner, in words; a code that sets settings can be kept as a profile.
// The camera runs only while this screen is shown and the app is in front.
import { Alert, Box, Button, List, ListItem, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../generated/l10n';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { useScreenActive } from '../nav/screenScope';
import { onAppBackground } from '../platform/appLifecycle';
import {
  cameraInPage,
  CodeReadError,
  hasCamera,
  prepareReader,
  readPicture,
  scanWithPhone,
  startLiveView,
  type LiveView,
  type ReadProblem,
} from '../platform/codeReader';
import { debugPrint } from '../platform/debugConsole';
import { NameDialog } from '../profiles/NameDialog';
import { addProfile, readShelf } from '../profiles/profileShelf';
import { named, problemText as profileProblemText } from '../profiles/profileTexts';
import { useAppTexts, type AppTextsOf } from '../texts/appTexts';
import { codeProfile } from './codeProfile';
import { CodeText, VisibleText } from './CodeText';
import { explainCode, type CodeSettings, type ReadRow, type RowPart } from './explainCode';
import { useRouteTitle } from '../routeTitles';

type Message = { severity: 'success' | 'error'; text: string };

function problemText(texts: AppTextsOf, problem: ReadProblem): string {
  switch (problem) {
    case 'refused':
      return texts.readCameraRefused;
    case 'no-code':
      return texts.readNoCode;
    case 'unreadable':
      return texts.readUnreadable;
    default:
      return texts.readCameraFailed;
  }
}

export function ReadPage() {
  const texts = useAppTexts();
  const active = useScreenActive();
  /** Whether a camera can be offered; undefined until known. */
  const [camera, setCamera] = useState<boolean | undefined>(undefined);
  const [live, setLive] = useState(false);
  const [codes, setCodes] = useState<string[]>([]);
  const [message, setMessage] = useState<Message | undefined>(undefined);
  const [saving, setSaving] = useState<CodeSettings | undefined>(undefined);
  const video = useRef<HTMLVideoElement>(null);
  const mounted = useRef(true);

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

  const fail = (error: unknown) => {
    debugPrint(`read: ${String(error)}`);
    if (!mounted.current) return;
    const problem = error instanceof CodeReadError ? error.problem : 'unreadable';
    if (problem === 'no-camera') setCamera(false);
    setMessage({ severity: 'error', text: problemText(texts, problem) });
  };

  const show = (read: string[]) => {
    if (!mounted.current) return;
    setCodes(read);
    setMessage(undefined);
  };

  // The browser's live view: on while asked for and the screen is in front; stopped at once otherwise.
  useEffect(() => {
    const element = video.current;
    if (!live || !active || !element) return;
    let view: LiveView | undefined;
    let over = false;
    const stop = () => {
      over = true;
      view?.stop();
      setLive(false);
    };
    startLiveView(
      element,
      (text) => {
        if (over) return;
        setLive(false);
        show([text]);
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
    setMessage(undefined);
    setCodes([]);
    if (cameraInPage()) {
      setLive(true);
      return;
    }
    scanWithPhone().then((text) => text !== undefined && show([text]), fail);
  };

  const choosePicture = () => {
    setLive(false);
    readPicture().then((read) => read && show(read), fail);
  };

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
      {message && (
        <Alert
          severity={message.severity}
          role={message.severity === 'success' ? 'status' : 'alert'}
          onClose={() => setMessage(undefined)}
          sx={{ mx: 2, mt: 2 }}
        >
          {message.text}
        </Alert>
      )}
      {codes.map((code, i) => (
        <ReadCode key={`${i}:${code}`} code={code} onSave={setSaving} onMessage={setMessage} />
      ))}
      <SaveDialog
        settings={saving}
        onClose={() => setSaving(undefined)}
        onSaved={(name) => setMessage({ severity: 'success', text: named(texts.readProfileSaved, name) })}
      />
    </ScreenScaffold>
  );
}

/** One code read: its text whole, and what it does. */
function ReadCode({ code, onSave, onMessage }: { code: string; onSave: (settings: CodeSettings) => void; onMessage: (message: Message) => void }) {
  const s = useS();
  const texts = useAppTexts();
  const explained = explainCode(code, s, texts);
  const copy = () =>
    // A page without a clipboard (not served securely) fails here, as a write that failed does.
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(code))
      .then(
        () => onMessage({ severity: 'success', text: texts.readCopied }),
        (error: unknown) => debugPrint(`read: could not copy: ${String(error)}`),
      );
  const sets = explained.kind === 'configuration' && Object.keys(explained.settings).length > 0;
  return (
    <Box component="section" aria-label={texts.readDecodedText} sx={{ px: 2, pt: 2 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 'bold' }}>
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
        dir="ltr"
        data-decoded
        sx={{ m: 0, fontFamily: 'monospace', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', direction: 'ltr', unicodeBidi: 'bidi-override' }}
      >
        <VisibleText text={code} lineBreaks />
      </Typography>
      <Button size="small" onClick={() => void copy()} sx={{ mt: 0.5 }}>
        {texts.readCopy}
      </Button>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 'bold', pt: 1 }}>
        {texts.readWhatItDoes}
      </Typography>
      {explained.kind === 'configuration' && explained.around && (
        <Alert severity="info" sx={{ mb: 1 }}>
          <Parts parts={explained.around} spaces />
        </Alert>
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
        <Button variant="outlined" onClick={() => onSave(explained.settings)}>
          {texts.readSaveAsProfile}
        </Button>
      )}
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

/** Names the profile of a code's settings and keeps it beside the others. */
function SaveDialog({ settings, onClose, onSaved }: { settings: CodeSettings | undefined; onClose: () => void; onSaved: (name: string) => void }) {
  const s = useS();
  const texts = useAppTexts();
  const submit = async (name: string): Promise<string | undefined> => {
    if (!settings) return undefined;
    const { profiles } = await readShelf();
    const made = codeProfile(name, settings, profiles, new Date());
    if (!made.ok) {
      const problem = made.problem;
      return problem === 'empty' ? texts.profileNameEmpty : problem === 'taken' ? texts.profileNameTaken : profileProblemText(s, texts, problem);
    }
    // Read again and added alone, so that a profile saved meanwhile elsewhere stays.
    const added = await addProfile(made.profile, false);
    if (!added.ok) return added.reason === 'taken' ? texts.profileNameTaken : texts.profilesNotSaved;
    onClose();
    onSaved(added.profile.name);
    return undefined;
  };
  return <NameDialog open={settings !== undefined} title={texts.readSaveAsProfile} initial="" onSubmit={submit} onClose={onClose} />;
}
