import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';

// Drawn in a task of its own once the start script has run, in pieces that
// give way to a tap (the page's home answers it meanwhile, as it does before
// the app has started), so that no tap waits for the app to draw its home.
setTimeout(() => {
  const root = createRoot(document.getElementById('root')!);
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}, 0);
