// The scanner settings menu: its five setting screens, Initialize, and the
// full-configuration code of everything stored.
import MoreVert from '@mui/icons-material/MoreVert';
import { Box, Button, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { useS } from '../generated/l10n';
import { useNavigation, useScreenActive } from '../nav/Navigator';
import { debugPrint } from '../platform/debugConsole';
import { getSettingsStore, type SettingsStore } from '../platform/store';
import { whenIdle } from '../platform/idle';
import { useAppTexts } from '../texts/appTexts';
import { AppDialog, useCodeDialog, type CodeDialogContent } from '../utils/CodeDialog';
import { fixed, type Text } from '../widgets/optionList';
import { MenuScreen } from '../widgets/MenuList';
import { useSettingsStore } from '../widgets/useSettingsStore';
import { clearData, fullConfigCode } from './fullConfig';

/** Rows by their text, and the routes they open; the last row is Initialize. */
const rows: ReadonlyArray<{ text: Text; route: string }> = [
  { text: (s) => s.scanner_beep, route: '/scanSetting/beep' },
  { text: (s) => s.scanner_mode, route: '/scanSetting/mode' },
  { text: (s) => s.scanner_setting, route: '/scanSetting/setting' },
  { text: (s) => s.scanner_coding, route: '/scanSetting/coding' },
  { text: (s) => s.scanner_format, route: '/scanSetting/format' },
];

/** Texts that open a screen although no row shows them. */
const hiddenRows: ReadonlyArray<{ text: Text; route: string }> = [
  { text: fixed('UDI'), route: '/scanSetting/UDI' },
  { text: fixed('GS1'), route: '/scanSetting/GS1' },
];

/** The title bar's "More" menu: the screens that keep and print the whole configuration. */
function MoreMenu() {
  const texts = useAppTexts();
  const { push } = useNavigation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const go = (route: string) => {
    setAnchor(null);
    push(route);
  };
  return (
    <>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={texts.more}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => go('/profiles')}>{texts.profilesTitle}</MenuItem>
        <MenuItem onClick={() => go('/sheet')}>{texts.sheetTitle}</MenuItem>
      </Menu>
    </>
  );
}

export function ScanConfigPage() {
  const s = useS();
  const { push } = useNavigation();
  const active = useScreenActive();
  const [ready, setReady] = useState(false);
  const store = useSettingsStore(() => setReady(true));
  // While the menu is shown, build the dialog with the code of what is stored,
  // hidden, ahead of a tap on "Generate QR code"; the tap still reads the
  // store afresh.
  const [ahead, setAhead] = useState<CodeDialogContent | null>(null);
  useEffect(() => {
    const current = store.current;
    if (active && ready && current) return whenIdle(() => setAhead({ title: s.scanner_dialog_tip, code: fullConfigCode(current), full: true }));
  }, [active, ready, store, s]);
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const [resetOpen, setResetOpen] = useState(false);
  const { dialog, show } = useCodeDialog(ahead);

  /** Runs at once when the store is ready; a tap in the moment before that runs when it is. */
  const withStore = (action: (ready: SettingsStore) => void) => {
    if (store.current) action(store.current);
    else getSettingsStore().then(action, (error: unknown) => debugPrint(`settings store unavailable: ${String(error)}`));
  };

  const generateCode = () =>
    withStore((ready) => {
      if (open.current) show(s.scanner_dialog_tip, fullConfigCode(ready), { full: true });
    });

  const confirmReset = () => {
    withStore(clearData);
    setResetOpen(false);
  };

  return (
    <MenuScreen
      title={s.module_scanner}
      items={[
        ...rows.map((row) => ({ text: row.text(s), action: () => push(row.route) })),
        { text: s.scanner_reset, action: () => setResetOpen(true) },
      ]}
      moreItems={hiddenRows.map((row) => ({ text: row.text(s), action: () => push(row.route) }))}
      actions={<MoreMenu />}
    >
      <Box sx={{ px: 2, pt: 6, pb: 3 }}>
        <Button variant="contained" fullWidth size="large" onClick={generateCode}>
          {s.generate_code}
        </Button>
      </Box>
      <AppDialog
        open={resetOpen}
        title={s.dialog_tip}
        onClose={() => setResetOpen(false)}
        actions={
          <>
            <Button onClick={() => setResetOpen(false)}>{s.button_cancel}</Button>
            <Button onClick={confirmReset}>{s.button_confirm}</Button>
          </>
        }
      >
        <Box sx={{ width: 200, height: 60, mx: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
          <Typography>{s.scanner_reset_tip}</Typography>
        </Box>
      </AppDialog>
      {dialog}
    </MenuScreen>
  );
}
