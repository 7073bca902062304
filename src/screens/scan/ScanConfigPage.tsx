// The scanner settings menu: its five setting screens, Initialize, and the
// full-configuration code of everything stored (its rows: scanMenu.ts).
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../i18n/l10n';
import { useNavigation } from '../../ui/nav/Navigator';
import { useScreenActive } from '../../ui/nav/screenScope';
import { debugPrint } from '../../platform/debugConsole';
import { getSettingsStore, type SettingsStore } from '../../settings/store';
import { afterNextFrame } from '../../platform/idle';
import { useAppTexts } from '../../i18n/appTexts';
import { AppDialog, DialogButton } from '../../ui/AppDialog';
import { useCodeDialog, type CodeDialogContent } from '../../ui/CodeDialog';
import { fixed, type Text } from '../../i18n/text';
import { MenuScreen } from '../../ui/MenuList';
import { MoreButton } from '../../ui/MoreButton';
import { useSettingsStore } from '../../ui/useSettingsStore';
import { clearData, fullConfigCode } from '../../settings/fullConfig';
import { scanMenuGenerate, scanMenuInitialize, scanMenuRows, scanMoreScreens } from './scanMenu';
import { routeTitles, useRouteTitle, type RoutePath } from '../../i18n/routeTitles';

/** Texts that open a screen although no row shows them. */
const hiddenRows: ReadonlyArray<{ text: Text; route: RoutePath }> = [
  { text: fixed('UDI'), route: '/scanSetting/UDI' },
  { text: fixed('GS1'), route: '/scanSetting/GS1' },
];

export function ScanConfigPage() {
  const s = useS();
  const texts = useAppTexts();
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
    if (active && ready && current) return afterNextFrame(() => setAhead({ title: s.scanner_dialog_tip, code: fullConfigCode(current), full: true }));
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
      title={useRouteTitle('/scanSetting')}
      items={[
        ...scanMenuRows.map((row) => ({ text: s[row.name], action: () => push(row.route) })),
        { text: s[scanMenuInitialize], action: () => setResetOpen(true) },
      ]}
      moreItems={[
        ...hiddenRows.map((row) => ({ text: row.text(s), action: () => push(row.route) })),
        // The button below the rows, for a tap on the page's copy of this menu.
        { text: s[scanMenuGenerate], action: generateCode },
      ]}
      earlyCopy="module_scanner"
      actions={
        <MoreButton
          items={[
            // The title bar's "More" menu: the screens that keep and print the whole configuration, one that reads a code
            // back, one that tests the scanner, and the scanner's screens no row opens.
            { text: texts.profilesTitle, action: () => push('/profiles') },
            { text: texts.sheetTitle, action: () => push('/sheet') },
            { text: texts.readTitle, action: () => push('/read') },
            { text: texts.checkTitle, action: () => push('/check') },
            ...scanMoreScreens.map((path) => ({ text: routeTitles[path](s, texts), action: () => push(path) })),
          ]}
        />
      }
    >
      <div className="menu-below">
        <button type="button" className="plain-button wide" onClick={generateCode}>
          {s[scanMenuGenerate]}
        </button>
      </div>
      <AppDialog
        open={resetOpen}
        title={s.dialog_tip}
        onClose={() => setResetOpen(false)}
        actions={
          <>
            <DialogButton onClick={() => setResetOpen(false)}>{s.button_cancel}</DialogButton>
            <DialogButton onClick={confirmReset}>{s.button_confirm}</DialogButton>
          </>
        }
      >
        <div style={{ width: 200, height: 60, margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
          <p>{s.scanner_reset_tip}</p>
        </div>
      </AppDialog>
      {dialog}
    </MenuScreen>
  );
}
