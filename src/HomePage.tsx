// The home screen: the app's title and the grid of four tiles.
import './home.css';
import { useEffect } from 'react';
import { useS, type S } from './generated/l10n';
import { useNavigation, type Navigation } from './nav/Navigator';
import { useNativeQuery } from './nav/nativeQuery';
import { homeTiles, homeVersion } from './homeTiles';
import { debugPrint } from './platform/debugConsole';

export const firmwareQueryCode = '#~%INS:%FF02S00%~#';

export function MyHomePage() {
  const s = useS();
  return (
    <>
      <header className="home-bar">
        <h1>{s.appName}</h1>
      </header>
      <HomePage />
    </>
  );
}

type TapHandler = (label: string) => void;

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

declare global {
  interface Window {
    /** The tile (its label's message name) tapped on the page's own home before the app started; null once taken. */
    lumoraEarlyTap?: string | null;
  }
}

/** The tile tapped before the app started, handed over once. */
export function takeEarlyTap(): (typeof homeTiles)[number] | undefined {
  const name = window.lumoraEarlyTap;
  window.lumoraEarlyTap = null;
  return homeTiles.find((tile) => tile.label === name);
}

export function HomePage() {
  const s = useS();
  const navigation = useNavigation();
  const nativeQuery = useNativeQuery();
  const onClick: TapHandler = (label) => onHomeTile(label, s, navigation, nativeQuery);
  // A tap made on the page before the app had started is acted on now, once.
  useEffect(() => {
    const tile = takeEarlyTap();
    if (tile) onClick(s[tile.label]);
    // Only as the app starts: a later tap is a tap on this home.
  }, []);
  return (
    <main className="home">
      <div className="home-grid">
        {homeTiles.map((tile) => (
          <GridViewItem key={tile.icon} icon={tile.icon} label={s[tile.label]} onClick={onClick} />
        ))}
      </div>
      <p className="home-version">{homeVersion}</p>
    </main>
  );
}

function GridViewItem({ icon, label, onClick }: { icon: string; label: string; onClick: TapHandler }) {
  return (
    <button type="button" className="home-tile" onClick={() => onClick(label)}>
      <img src={`${import.meta.env.BASE_URL}${icon}`} width={58} height={58} alt="" />
      <span>{label}</span>
    </button>
  );
}
