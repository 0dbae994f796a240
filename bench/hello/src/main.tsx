import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, Route, Routes } from 'react-router';

function Hello() {
  return <h1>Hello</h1>;
}

// the same router mode as the app: routes declared as elements over the browser's history
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BrowserRouter>
      <Routes>
        <Route path="*" element={<Hello />} />
      </Routes>
    </BrowserRouter>
  </StrictMode>,
);
