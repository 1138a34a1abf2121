// The floor of the start-up: the app's stack with nothing of the app. One route of the data router, drawn
// by React, built and served like the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';

function FloorScreen() {
  return (
    <main data-testid="floor-screen">
      <h1>Floor</h1>
      <p>One route of the same stack.</p>
    </main>
  );
}

const router = createBrowserRouter([{ path: '*', element: <FloorScreen /> }]);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>,
);
