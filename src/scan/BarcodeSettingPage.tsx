// The symbology list: one row per symbology. On/off rows carry a switch; the
// other rows open the symbology's option screen. Every row has a "QR Code"
// button with that symbology's code. Leaving writes the switches that changed.
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, List, ListItem, ListItemButton, Switch, Typography } from '@mui/material';
import { memo, useCallback, useId, useRef, useState } from 'react';
import { useNavigation } from '../nav/Navigator';
import { useLeaveStep } from '../nav/screenScope';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { useCodeDialog } from '../utils/CodeDialog';
import { breakAfterSlashes } from '../widgets/lineBreaks';
import { itemRowsGrid, narrowRows, titleOnItsOwnLine } from '../widgets/ItemRow';
import { QrCodeButton } from '../widgets/QrCodeButton';
import { backToStored, useSettingsStore } from '../widgets/useSettingsStore';
import { barcodeRows, getSharedPreference, rowCode, saveConfig, type BarcodeRow, type OnOffRow, type SubPageRow } from './barcodeSetting';
import { useRouteTitle } from '../routeTitles';

interface Loaded {
  opening: readonly boolean[];
  states: readonly boolean[];
}

/**
 * The list is one grid of three columns (title, "QR Code" button, switch or
 * chevron) that every row shares, so that the buttons stand in one column
 * whatever a title's length, and each column is as wide as its widest cell.
 */
const listGrid = { ...itemRowsGrid, columnGap: 1 } as const;
const rowGrid = { gridColumn: '1 / -1', display: 'grid', gridTemplateColumns: 'subgrid', alignItems: 'center' } as const;

export function BarcodeSettingPage() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const store = useSettingsStore(
    (ready) => {
      const opening = getSharedPreference(ready);
      setLoaded({ opening, states: opening });
    },
    // A switch whose write storage refused shows what is stored, and compares with it.
    (refused, ready) => {
      const stored = getSharedPreference(ready);
      const keyOf = (i: number) => {
        const row = barcodeRows[i];
        return row.kind === 'switch' ? row.key : undefined;
      };
      setLoaded(
        (current) =>
          current && { opening: backToStored(current.opening, stored, keyOf, refused), states: backToStored(current.states, stored, keyOf, refused) },
      );
    },
  );
  const { dialog, show } = useCodeDialog();

  useLeaveStep(() => {
    if (!store.current || !loaded) return;
    saveConfig(store.current, barcodeRows, loaded.opening, loaded.states);
    // What is stored now is what the next save compares with (the screen stays open after a save in the background).
    const written = loaded.states;
    setLoaded((current) => current && { ...current, opening: written });
  });

  // Stable handlers, so that a switch change or a code dialog rebuilds only the row it concerns.
  const latest = useRef(loaded);
  latest.current = loaded;
  const toggle = useCallback(
    (index: number, on: boolean) => setLoaded((current) => current && { ...current, states: current.states.map((state, i) => (i === index ? on : state)) }),
    [],
  );
  const showCode = useCallback(
    (index: number) => {
      const current = latest.current;
      if (!store.current || !current) return;
      const row = barcodeRows[index];
      const state = current.states[index];
      debugPrint({ title: row.title, type: row.kind === 'page' ? 0 : 1, value: state ? 1 : 0, state, key: index });
      show(row.title, rowCode(row, state, store.current));
    },
    [show, store],
  );

  return (
    <ScreenScaffold title={useRouteTitle('/scanSetting/coding')}>
      {loaded && (
        <List disablePadding sx={listGrid}>
          {barcodeRows.map((row, index) =>
            row.kind === 'page' ? (
              <SubPageItem key={index} index={index} row={row} onShowCode={showCode} />
            ) : (
              <OnOffItem key={index} index={index} row={row} state={loaded.states[index]} onChange={toggle} onShowCode={showCode} />
            ),
          )}
        </List>
      )}
      {dialog}
    </ScreenScaffold>
  );
}

function RowTitle({ id, title }: { id?: string; title: string }) {
  return (
    <Typography id={id} sx={{ gridColumn: 1, minWidth: 0, overflowWrap: 'break-word', py: 1, ...titleOnItsOwnLine }}>
      {breakAfterSlashes(title)}
    </Typography>
  );
}

interface ItemProps<R extends BarcodeRow> {
  index: number;
  row: R;
  onShowCode: (index: number) => void;
}

/** Title, "QR Code" button and switch; a tap on the row itself does nothing. */
const OnOffItem = memo(function OnOffItem({
  index,
  row,
  state,
  onChange,
  onShowCode,
}: ItemProps<OnOffRow> & { state: boolean; onChange: (index: number, on: boolean) => void }) {
  const id = useId();
  return (
    <ListItem divider sx={{ ...rowGrid, minHeight: 56, py: 0.5, pr: 1 }}>
      <RowTitle id={id} title={row.title} />
      <Box sx={{ gridColumn: 2, display: 'flex' }}>
        <QrCodeButton onClick={() => onShowCode(index)} />
      </Box>
      <Box sx={{ gridColumn: 3, display: 'flex', justifyContent: 'center' }}>
        <Switch checked={state} onChange={(_, on) => onChange(index, on)} slotProps={{ input: { 'aria-labelledby': id } }} />
      </Box>
    </ListItem>
  );
});

/**
 * Title, "QR Code" button and chevron. The row's own button spans the whole
 * row under the other two, so a tap anywhere but on the "QR Code" button (the
 * chevron too) opens the option screen. Where the title has a line of its
 * own, the button spans both lines, and its title sits on the first.
 */
const SubPageItem = memo(function SubPageItem({ index, row, onShowCode }: ItemProps<SubPageRow>) {
  const { push } = useNavigation();
  const under = { gridRow: 1, [narrowRows]: { gridRow: 2 } } as const;
  return (
    <ListItem divider disablePadding sx={{ ...rowGrid, [narrowRows]: { gridTemplateRows: 'auto auto' } }}>
      <ListItemButton
        onClick={() => push(row.route)}
        sx={{ ...rowGrid, gridRow: 1, minHeight: 56, pr: 1, [narrowRows]: { gridRow: '1 / 3', gridTemplateRows: 'subgrid' } }}
      >
        <RowTitle title={row.title} />
      </ListItemButton>
      <Box sx={{ ...under, gridColumn: 2, zIndex: 1, display: 'flex' }}>
        <QrCodeButton onClick={() => onShowCode(index)} />
      </Box>
      <Box aria-hidden="true" sx={{ ...under, gridColumn: 3, zIndex: 1, pointerEvents: 'none', display: 'flex', justifyContent: 'center', mr: 1 }}>
        <ChevronRight color="action" />
      </Box>
    </ListItem>
  );
});
