// A query screen: it shows a query code on request, lists the nearby BLE
// devices (pull the list down to scan), connects to the one tapped, and opens
// a dialog for every answer that device sends while the screen is shown. A bar
// under the title bar moves while a scan runs or a connection is being made;
// an empty list says how to find the scanner, or that this browser cannot.
import QrCode2 from '@mui/icons-material/QrCode2';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import BluetoothDisabled from '@mui/icons-material/BluetoothDisabled';
import BluetoothSearching from '@mui/icons-material/BluetoothSearching';
import { Box, Button, CircularProgress, IconButton, LinearProgress, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { bleActivity, bleModel, connectionBle, endBle, getBleScanNameAry, initBle, onBleActivity, setAnswerTitle, showAnswersIn, startBle } from '../ble';
import { scanFinds } from '../platform/bleCentral';
import { useS } from '../i18n/l10n';
import { useRouteTitle, type RoutePath } from '../i18n/routeTitles';
import { useAppTexts } from '../i18n/appTexts';
import { useScreenActive } from './nav/screenScope';
import { ScreenScaffold } from './nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { AppDialog } from './AppDialog';
import { useCodeDialog } from './CodeDialog';

/** One query screen: its route (which gives its title), its query code and whether it scans as soon as it opens. */
export interface QueryScreenRow {
  path: RoutePath;
  queryCode: string;
  scanOnOpen: boolean;
}

/** The list follows the scan results at this pace while the screen is shown. */
export const REFRESH_MS = 2_000;

/** A connection shows its progress only once it has taken this long, so that a quick one does not flicker. */
export const PROGRESS_DELAY_MS = 300;

/** What the link is busy with, as the screen shows it: a scan at once, a connection once it takes a while. */
function useBusy(): { scanning: boolean; connecting: string | undefined; noneChosen: boolean } {
  const activity = useSyncExternalStore(onBleActivity, bleActivity);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scanLeft = activity.scanUntil - Date.now();
  // Drawn again when the scan stops by itself.
  useEffect(() => {
    if (scanLeft <= 0) return;
    const timer = setTimeout(redraw, scanLeft);
    return () => clearTimeout(timer);
  }, [activity.scanUntil]);
  const [slowConnection, setSlowConnection] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (activity.connecting === undefined) return;
    const name = activity.connecting;
    const timer = setTimeout(() => setSlowConnection(name), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [activity.connecting]);
  return { scanning: scanLeft > 0, connecting: slowConnection === activity.connecting ? slowConnection : undefined, noneChosen: activity.noneChosen === true };
}

interface Answer {
  key: number;
  title: string;
  text: string;
}

function AnswerDialog({ answer, onClose }: { answer: Answer; onClose: (key: number) => void }) {
  const s = useS();
  const close = () => onClose(answer.key);
  return (
    <AppDialog open title={answer.title} onClose={close} actions={<Button onClick={close}>{s.button_confirm}</Button>}>
      <Box sx={{ width: 200, height: 200, maxWidth: '100%', mx: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'auto' }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{answer.text}</Typography>
      </Box>
    </AppDialog>
  );
}

export function QueryScreen({ row }: { row: QueryScreenRow }) {
  const texts = useAppTexts();
  const title = useRouteTitle(row.path);
  const codeDialog = useCodeDialog();
  const [names, setNames] = useState<readonly string[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [answers, setAnswers] = useState<readonly Answer[]>([]);
  const nextAnswer = useRef(1);
  const pendingRefresh = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const busy = useBusy();
  // Whether this screen has searched yet: until then an empty list is no news.
  const [searched, setSearched] = useState(row.scanOnOpen);
  // Drawn ahead off the page (or covered), the screen leaves the link and its answers alone.
  const shown = useScreenActive();

  // Opening: forget earlier results, scan if this screen does, and become the place for answers.
  useEffect(() => {
    if (!shown) return;
    initBle();
    if (row.scanOnOpen) startBle();
    return showAnswersIn((answerTitle, text) => {
      const key = nextAnswer.current++;
      setAnswers((list) => [...list, { key, title: answerTitle, text }]);
    });
  }, [row.scanOnOpen, shown]);

  const takeNames = useCallback(() => {
    setNames([...getBleScanNameAry()]);
    redraw(); // signal strengths change without the names changing
  }, []);

  // Every drawing: the answer dialog's title, and a refresh 2 seconds on
  // (one at a time; a drawing for another reason waits for the one pending).
  useEffect(() => {
    if (!shown) return;
    setAnswerTitle(title);
    pendingRefresh.current ??= setTimeout(() => {
      pendingRefresh.current = undefined;
      takeNames();
    }, REFRESH_MS);
  });
  useEffect(
    () => () => {
      clearTimeout(pendingRefresh.current);
      pendingRefresh.current = undefined;
    },
    [],
  );

  // The scan's last results are listed as soon as it stops, not up to a refresh later.
  const wasScanning = useRef(busy.scanning);
  useEffect(() => {
    if (wasScanning.current && !busy.scanning) takeNames();
    wasScanning.current = busy.scanning;
  }, [busy.scanning, takeNames]);

  const onRefresh = useCallback(async () => {
    startBle();
    setSearched(true);
    debugPrint('refresh');
    takeNames();
  }, [takeNames]);

  const finds = scanFinds();
  const results = bleModel().resultsByName;
  const rows = names.map((name) => ({ name, rssi: results.get(name)?.rssi }));
  const rowsKey = JSON.stringify(rows);
  // The same list element while nothing changed, so a refresh does not interrupt a pull
  // (the pull-to-refresh list starts its gesture over whenever its content changes).
  const list = useMemo(
    () => (
      <Box sx={{ minHeight: '100%' }}>
        <List disablePadding>
          {rows.map(({ name, rssi }) => (
            <ListItem key={name} disablePadding divider>
              <ListItemButton onClick={() => connectionBle(name)} sx={{ minHeight: 64 }}>
                <ListItemText primary={name} secondary={typeof rssi === 'number' ? String(rssi) : undefined} />
                {busy.connecting === name && <CircularProgress size={20} aria-label={texts.queryConnecting} />}
              </ListItemButton>
            </ListItem>
          ))}
        </List>
        {/* Under a list there is something to pull: say what pulling does. */}
        <Typography variant="body2" color="text.secondary" sx={{ px: 2, py: 2, textAlign: 'center' }}>
          {finds === 'a chosen device' ? texts.queryPullToChoose : texts.queryPullToSearch}
        </Typography>
      </Box>
    ),
    [rowsKey, busy.connecting, texts, finds],
  );
  const content = useMemo(
    () => (rows.length > 0 ? list : <EmptyList finds={finds} scanning={busy.scanning} noneChosen={busy.noneChosen} searched={searched} onSearch={onRefresh} />),
    [list, rows.length, finds, busy.scanning, busy.noneChosen, searched, onRefresh],
  );

  return (
    <ScreenScaffold
      title={title}
      actions={
        <>
          <IconButton color="inherit" aria-label={texts.queryDisconnect} onClick={() => endBle()}>
            <BluetoothDisabled />
          </IconButton>
          <IconButton edge="end" color="inherit" aria-label={texts.queryShowCode} onClick={() => codeDialog.show(title, row.queryCode)}>
            <QrCode2 />
          </IconButton>
        </>
      }
    >
      {/* Room kept for the bar, so that the list does not move when it shows. */}
      <Box sx={{ height: 4, flexShrink: 0 }}>
        {(busy.scanning || busy.connecting !== undefined) && (
          <LinearProgress aria-label={busy.connecting !== undefined ? texts.queryConnecting : texts.querySearching} />
        )}
      </Box>
      <PullToRefresh
        isPullable={finds !== 'nothing'}
        onRefresh={onRefresh}
        pullingContent={
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2, color: 'text.secondary' }}>
            <ArrowDownward aria-hidden="true" />
          </Box>
        }
        refreshingContent={
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
            <CircularProgress size={28} aria-hidden="true" />
          </Box>
        }
      >
        {content}
      </PullToRefresh>
      {codeDialog.dialog}
      {answers.map((answer) => (
        <AnswerDialog key={answer.key} answer={answer} onClose={(key) => setAnswers((list) => list.filter((a) => a.key !== key))} />
      ))}
    </ScreenScaffold>
  );
}

/**
 * The empty list: searching, or what to do to find the scanner (a scan on a
 * phone, the device chooser in a browser), or that this browser has no way to
 * Bluetooth, with no button then.
 */
function EmptyList({
  finds,
  scanning,
  noneChosen,
  searched,
  onSearch,
}: {
  finds: ReturnType<typeof scanFinds>;
  scanning: boolean;
  noneChosen: boolean;
  searched: boolean;
  onSearch: () => Promise<void>;
}) {
  const texts = useAppTexts();
  const chooser = finds === 'a chosen device';
  const hint =
    finds === 'nothing'
      ? texts.queryNoBluetooth
      : scanning
        ? texts.querySearching
        : chooser
          ? texts.queryTapToChoose
          : searched
            ? texts.queryNoneFound
            : texts.queryTapToSearch;
  const button = chooser ? texts.queryChoose : searched ? texts.querySearchAgain : texts.querySearch;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, pt: 6, pb: 3, textAlign: 'center' }}>
      {finds === 'nothing' ? (
        <BluetoothDisabled sx={{ fontSize: 48, color: 'text.secondary' }} aria-hidden="true" />
      ) : (
        <BluetoothSearching sx={{ fontSize: 48, color: 'text.secondary' }} aria-hidden="true" />
      )}
      <Typography role="status" color="text.secondary" sx={{ maxWidth: 320 }}>
        {hint}
      </Typography>
      {finds !== 'nothing' && !scanning && (
        <Button variant="outlined" onClick={() => void onSearch()}>
          {button}
        </Button>
      )}
      {chooser && noneChosen && !scanning && (
        <Typography role="alert" variant="body2" color="text.secondary">
          {texts.queryNoneChosen}
        </Typography>
      )}
    </Box>
  );
}
