import '@zelmar/design-system/theme.css';
import '@zelmar/design-system/fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CatalogueScreen } from './CatalogueScreen';

// A development page only: the production build's single entry is index.html.
const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <CatalogueScreen />
  </StrictMode>,
);
