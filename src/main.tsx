import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';

const root = createRoot(document.getElementById('root')!);
// Drawn in this very task, before the piece that loads after start runs, so
// that home answers taps as early as it can.
flushSync(() =>
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  ),
);
