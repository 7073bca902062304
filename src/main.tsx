import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';

// Drawn in a task of its own, after the one that runs this script: until
// then the page's own home is shown and answers taps, and a tap made
// meanwhile waits for nothing but this script.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
