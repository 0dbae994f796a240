import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, Outlet, RouterProvider } from 'react-router';

function Hello() {
  return <h1>Hello</h1>;
}

const router = createBrowserRouter([{ element: <Outlet />, children: [{ path: '*', element: <Hello /> }] }]);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>,
);
