// The title bar of every screen: back, the title, and the screen's own
// buttons at its end. Plain HTML and CSS, so that it draws at once, also
// before the component library has loaded (or when it could not be).
import type { ReactNode } from 'react';
import { useAppTexts } from '../../i18n/appTexts';
import { backIconPath } from './iconPaths';

export interface TitleBarProps {
  title: string;
  onBack: () => void;
  /** Centred on the screen rather than after the back button. */
  centerTitle?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

export function TitleBar({ title, onBack, centerTitle = false, actions }: TitleBarProps) {
  const texts = useAppTexts();
  return (
    <header className="plain-bar">
      <button type="button" className="plain-icon-button" aria-label={texts.back} onClick={onBack}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={backIconPath} />
        </svg>
      </button>
      <h1 className={centerTitle ? (actions ? 'centred' : 'centred alone') : undefined}>{title}</h1>
      {actions && <div className="plain-bar-end">{actions}</div>}
    </header>
  );
}
