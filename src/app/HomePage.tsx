// The home screen: the app's title and the grid of four tiles. It is drawn
// from start on, before the message catalog has loaded (its own texts come
// with its tiles); a tile tapped before the catalog is there is acted on,
// once, as soon as it is.
import './home.css';
import { useEffect, useState } from 'react';
import type { S } from '../i18n/l10n';
import { useLanguageCode, useLoadedS } from '../i18n/localizations';
import { useNavigation, type Navigation } from '../ui/nav/Navigator';
import { afterCopyShown, onEarlyBack, showEarlyCopy } from '../startup/earlyCopy';
import { useNativeQuery } from '../screens/nativeQuery';
import { homeTextsIn, homeTiles, homeVersion, type HomeTile } from './homeTiles';
import { debugPrint } from '../platform/debugConsole';

export function MyHomePage() {
  const texts = homeTextsIn(useLanguageCode());
  return (
    <>
      <header className="home-bar">
        <h1>{texts.appName}</h1>
      </header>
      <HomePage />
    </>
  );
}

/** Acts on a tapped tile, identified by its label in the current language. */
export function onHomeTile(label: string, s: S, navigation: Navigation, nativeQuery: ReturnType<typeof useNativeQuery>): void {
  debugPrint('content' + label);
  const actions: ReadonlyArray<[string, () => void]> = [
    ...homeTiles.map(({ label: name, route, query }): [string, () => void] => [
      s[name],
      () => (query ? nativeQuery(query, s[name], route) : navigation.push(route)),
    ]),
    // No tile has this label: the offline cache screens open by their addresses only.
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
export function takeEarlyTap(): HomeTile | undefined {
  const name = window.lumoraEarlyTap;
  window.lumoraEarlyTap = null;
  return homeTiles.find((tile) => tile.label === name);
}

export function HomePage() {
  const texts = homeTextsIn(useLanguageCode());
  const s = useLoadedS();
  const navigation = useNavigation();
  const nativeQuery = useNativeQuery();
  // The first tile tapped while the catalog is still loading, on the page
  // before the app had started or on this home. It is answered at once: the
  // page's copy of the tile's menu shows in its place (the menu takes over
  // from it), or else the tile stays pressed until then. Right after start,
  // while the page still has its copies (the app drops them as it starts its
  // background work), a tile's menu shows its copy too: the app's own first
  // drawing of a menu takes longer than a frame then.
  const [waiting, setWaiting] = useState<HomeTile | undefined>(undefined);
  const act = (tile: HomeTile, catalog: S) => onHomeTile(texts[tile.label], catalog, navigation, nativeQuery);
  const wait = (tile: HomeTile | undefined) => setWaiting((first) => first ?? tile);
  const onClick = (tile: HomeTile) => {
    if (waiting) return;
    if (showEarlyCopy(tile.label) || !s) wait(tile);
    else act(tile, s);
  };
  useEffect(() => {
    wait(takeEarlyTap());
    // Back on the copy drops the tap.
    return onEarlyBack(() => setWaiting(undefined));
    // Only as the app starts: a later tap is a tap on this home.
  }, []);
  // As soon as the catalog is there, the waiting tap is acted on, once, right
  // after the frame that shows its copy.
  useEffect(() => {
    if (!s || !waiting) return;
    return afterCopyShown(() => {
      setWaiting(undefined);
      act(waiting, s);
    });
  }, [s, waiting]);
  return (
    <main className="home">
      <div className="home-grid">
        {homeTiles.map((tile) => (
          <GridViewItem key={tile.icon} icon={tile.icon} label={texts[tile.label]} pending={tile === waiting} onClick={() => onClick(tile)} />
        ))}
      </div>
      <p className="home-version">{homeVersion}</p>
    </main>
  );
}

function GridViewItem({ icon, label, pending, onClick }: { icon: string; label: string; pending: boolean; onClick: () => void }) {
  return (
    <button type="button" className="home-tile" data-pending={pending ? '' : undefined} onClick={onClick}>
      <img src={`${import.meta.env.BASE_URL}${icon}`} width={58} height={58} alt="" />
      <span>{label}</span>
    </button>
  );
}
