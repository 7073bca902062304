// A query screen: it shows a query code on request, lists the nearby BLE
// devices (pull the list down to scan), connects to the one tapped, and opens
// a dialog for every answer that device sends while the screen is shown.
import Add from '@mui/icons-material/Add';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import BluetoothDisabled from '@mui/icons-material/BluetoothDisabled';
import { Box, Button, CircularProgress, IconButton, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { bleModel, connectionBle, endBle, getBleScanNameAry, initBle, startBle, type BleDialogContext } from '../ble_manager';
import { useS, type S } from '../generated/l10n';
import { useAppTexts } from '../texts/appTexts';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { AppDialog, useCodeDialog } from '../utils/CodeDialog';

/** One query screen: its title, its query code and whether it scans as soon as it opens. */
export interface QueryScreenRow {
  title: (s: S) => string;
  queryCode: string;
  scanOnOpen: boolean;
}

/** The list follows the scan results at this pace while the screen is shown. */
export const REFRESH_MS = 2_000;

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
  const s = useS();
  const texts = useAppTexts();
  const title = row.title(s);
  const codeDialog = useCodeDialog();
  const [names, setNames] = useState<readonly string[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [answers, setAnswers] = useState<readonly Answer[]>([]);
  const nextAnswer = useRef(1);
  const pendingRefresh = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Opening: forget earlier results, scan if this screen does, and become the place for answers.
  useEffect(() => {
    initBle();
    if (row.scanOnOpen) startBle();
    const context: BleDialogContext & { mounted: boolean } = {
      mounted: true,
      showAnswer(answerTitle, text) {
        const key = nextAnswer.current++;
        setAnswers((list) => [...list, { key, title: answerTitle, text }]);
      },
    };
    bleModel().dialogContext = context;
    return () => {
      context.mounted = false;
    };
  }, [row.scanOnOpen]);

  const takeNames = useCallback(() => {
    setNames([...getBleScanNameAry()]);
    redraw(); // signal strengths change without the names changing
  }, []);

  // Every drawing: the answer dialog's title, and a refresh 2 seconds on
  // (one at a time; a drawing for another reason waits for the one pending).
  useEffect(() => {
    bleModel().dialogTitle = title;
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

  const onRefresh = useCallback(async () => {
    startBle();
    debugPrint('refresh');
    takeNames();
  }, [takeNames]);

  const results = bleModel().resultsByName;
  const rows = names.map((name) => ({ name, rssi: results.get(name)?.rssi }));
  const rowsKey = JSON.stringify(rows);
  // The same list element while nothing changed, so a refresh does not interrupt a pull.
  const list = useMemo(
    () => (
      <List disablePadding sx={{ minHeight: '100%' }}>
        {rows.map(({ name, rssi }) => (
          <ListItem key={name} disablePadding divider>
            <ListItemButton onClick={() => connectionBle(name)} sx={{ minHeight: 64 }}>
              <ListItemText primary={name} secondary={typeof rssi === 'number' ? String(rssi) : undefined} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    ),
    [rowsKey],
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
            <Add />
          </IconButton>
        </>
      }
    >
      <PullToRefresh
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
        {list}
      </PullToRefresh>
      {codeDialog.dialog}
      {answers.map((answer) => (
        <AnswerDialog key={answer.key} answer={answer} onClose={(key) => setAnswers((list) => list.filter((a) => a.key !== key))} />
      ))}
    </ScreenScaffold>
  );
}
