import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';

// Drawn in a task of its own once the start script has run (a tap waiting
// meanwhile is answered first, by the page's home: the browser runs input
// before timers), and in one go, before the piece that loads after start
// runs, so that home answers taps as early as it can.
setTimeout(() => {
  const root = createRoot(document.getElementById('root')!);
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}, 0);
