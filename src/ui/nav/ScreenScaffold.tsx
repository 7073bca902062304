// A screen: the title bar with its back button, and the body below it.
import type { ReactNode } from 'react';
import { useNavigation } from './Navigator';
import { TitleBar } from './TitleBar';

export interface ScreenScaffoldProps {
  title: string;
  centerTitle?: boolean;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

export function ScreenScaffold({ title, centerTitle = false, actions, children }: ScreenScaffoldProps) {
  const navigation = useNavigation();
  return (
    <div className="plain-screen">
      <TitleBar title={title} onBack={() => navigation.back()} centerTitle={centerTitle} actions={actions} />
      <main className="screen-body">{children}</main>
    </div>
  );
}
