// The bench's baseline: a React root with one text, and a button whose tap answers the way the
// home shell's tab does (it becomes the current page).
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  const [current, setCurrent] = useState(false);
  return (
    <main data-page="Bare">
      <h1>Hello</h1>
      <button
        type="button"
        data-tab="2"
        aria-current={current ? 'page' : undefined}
        style={{ width: 160, height: 64 }}
        onClick={() => {
          setCurrent(true);
        }}
      >
        Tab
      </button>
    </main>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('no #root');
createRoot(root).render(
  <StrictMode>
    <Bare />
  </StrictMode>,
);

// Registered once the page has loaded, as the app registers its own.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    void navigator.serviceWorker.register('/sw.js');
  });
}
