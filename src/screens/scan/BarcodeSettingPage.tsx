// The symbology list: one row per symbology. On/off rows carry a switch; the
// other rows open the symbology's option screen. Every row has a "QR Code"
// button with that symbology's code. Leaving writes the switches that changed.
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, List, ListItem, ListItemButton, Switch, Typography } from '@mui/material';
import { memo, useCallback, useId, useRef } from 'react';
import { useS } from '../../i18n/l10n';
import { useNavigation } from '../../ui/nav/Navigator';
import { ScreenScaffold } from '../../ui/nav/ScreenScaffold';
import { debugPrint } from '../../platform/debugConsole';
import { useRouteTitle } from '../../i18n/routeTitles';
import { settingsScreen, type PageRow, type SwitchRow } from '../../settings/registry';
import { generateCode, shown } from '../../settings/screens';
import { useCodeDialog } from '../../ui/CodeDialog';
import { breakAfterSlashes } from '../../ui/lineBreaks';
import { itemRowsGrid, narrowRows, titleOnItsOwnLine } from '../../ui/ItemRow';
import { QrCodeButton } from '../../ui/QrCodeButton';
import { useScreenSettings } from '../../ui/useScreenSettings';

const symbologies = settingsScreen('/scanSetting/coding');
const rows = symbologies.rows as ReadonlyArray<SwitchRow | PageRow>;

/**
 * The list is one grid of three columns (title, "QR Code" button, switch or
 * chevron) that every row shares, so that the buttons stand in one column
 * whatever a title's length, and each column is as wide as its widest cell.
 */
const listGrid = { ...itemRowsGrid, columnGap: 1 } as const;
const rowGrid = { gridColumn: '1 / -1', display: 'grid', gridTemplateColumns: 'subgrid', alignItems: 'center' } as const;

export function BarcodeSettingPage() {
  const s = useS();
  const { loaded, values, set, store } = useScreenSettings(symbologies);
  const { dialog, show } = useCodeDialog();

  // Stable handlers, so that a switch change or a code dialog rebuilds only the row it concerns.
  const latest = useRef(values);
  latest.current = values;
  const toggle = useCallback((row: SwitchRow, on: boolean) => set(row, row.key, on), [set]);
  const showCode = useCallback(
    (index: number) => {
      if (!store.current) return;
      const row = rows[index];
      const title = row.title(s);
      const state = row.kind === 'switch' ? (shown(latest.current, row.key) ?? false) : false;
      debugPrint({ title, type: row.kind === 'page' ? 0 : 1, value: state ? 1 : 0, state, key: index });
      show(title, generateCode(row, latest.current, store.current) as string);
    },
    [show, store, s],
  );

  return (
    <ScreenScaffold title={useRouteTitle('/scanSetting/coding')}>
      {loaded && (
        <List disablePadding sx={listGrid}>
          {rows.map((row, index) =>
            row.kind === 'page' ? (
              <SubPageItem key={index} index={index} row={row} onShowCode={showCode} />
            ) : (
              <OnOffItem key={index} index={index} row={row} state={shown(values, row.key) ?? false} onChange={toggle} onShowCode={showCode} />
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

interface ItemProps<R extends SwitchRow | PageRow> {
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
}: ItemProps<SwitchRow> & { state: boolean; onChange: (row: SwitchRow, on: boolean) => void }) {
  const s = useS();
  const id = useId();
  return (
    <ListItem divider sx={{ ...rowGrid, minHeight: 56, py: 0.5, pr: 1 }}>
      <RowTitle id={id} title={row.title(s)} />
      <Box sx={{ gridColumn: 2, display: 'flex' }}>
        <QrCodeButton onClick={() => onShowCode(index)} />
      </Box>
      <Box sx={{ gridColumn: 3, display: 'flex', justifyContent: 'center' }}>
        <Switch checked={state} onChange={(_, on) => onChange(row, on)} slotProps={{ input: { 'aria-labelledby': id } }} />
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
const SubPageItem = memo(function SubPageItem({ index, row, onShowCode }: ItemProps<PageRow>) {
  const s = useS();
  const { push } = useNavigation();
  const under = { gridRow: 1, [narrowRows]: { gridRow: 2 } } as const;
  return (
    <ListItem divider disablePadding sx={{ ...rowGrid, [narrowRows]: { gridTemplateRows: 'auto auto' } }}>
      <ListItemButton
        onClick={() => push(row.route)}
        sx={{ ...rowGrid, gridRow: 1, minHeight: 56, pr: 1, [narrowRows]: { gridRow: '1 / 3', gridTemplateRows: 'subgrid' } }}
      >
        <RowTitle title={row.title(s)} />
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
