// The home screen: the app's title and the grid of four tiles.
import { AppBar, Box, ButtonBase, Toolbar, Typography } from '@mui/material';
import { useS, type S } from './generated/l10n';
import { useNavigation, type Navigation } from './nav/Navigator';
import { useNativeQuery } from './nav/nativeQuery';
import { debugPrint } from './platform/debugConsole';

export const firmwareQueryCode = '#~%INS:%FF02S00%~#';

export function MyHomePage() {
  const s = useS();
  return (
    <>
      <AppBar position="static" elevation={2}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 'bold' }}>
            {s.appName}
          </Typography>
        </Toolbar>
      </AppBar>
      <HomePage />
    </>
  );
}

type TapHandler = (label: string) => void;

const tiles: ReadonlyArray<{ icon: string; label: (s: S) => string }> = [
  { icon: 'images/ic_scan.png', label: (s) => s.module_scanner },
  { icon: 'images/ic_bluet.png', label: (s) => s.module_bluet },
  { icon: 'images/ic_version.png', label: (s) => s.module_version },
  { icon: 'images/ic_reset.png', label: (s) => s.module_reset },
];

/** Acts on a tapped tile, identified by its label in the current language. */
export function onHomeTile(label: string, s: S, navigation: Navigation, nativeQuery: ReturnType<typeof useNativeQuery>): void {
  debugPrint('content' + label);
  const actions: ReadonlyArray<[string, () => void]> = [
    [s.module_scanner, () => navigation.push('/scanSetting')],
    [s.module_bluet, () => navigation.push('/bluet')],
    [s.module_version, () => nativeQuery(firmwareQueryCode, s.module_version, '/version')],
    [s.module_reset, () => navigation.push('/reset')],
    [s.offline_cache_setting, () => navigation.push('/offline')],
  ];
  actions.find(([text]) => text === label)?.[1]();
}

export function HomePage() {
  const s = useS();
  const navigation = useNavigation();
  const nativeQuery = useNativeQuery();
  const onClick: TapHandler = (label) => onHomeTile(label, s, navigation, nativeQuery);
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, p: 2 }}>
        {tiles.map((tile) => (
          <GridViewItem key={tile.icon} icon={tile.icon} label={tile.label(s)} onClick={onClick} />
        ))}
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 'auto', textAlign: 'center', py: 2 }}>
        version:1.0.0
      </Typography>
    </Box>
  );
}

function GridViewItem({ icon, label, onClick }: { icon: string; label: string; onClick: TapHandler }) {
  return (
    <ButtonBase
      onClick={() => onClick(label)}
      focusRipple
      sx={{ flexDirection: 'column', gap: 1, py: 3, borderRadius: 2, bgcolor: 'background.paper', boxShadow: 1 }}
    >
      <img src={`${import.meta.env.BASE_URL}${icon}`} width={58} height={58} alt="" />
      <Typography component="span" sx={{ fontWeight: 'bold', textAlign: 'center' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
