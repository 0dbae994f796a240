/*
 * Draws the sign-in pages to markup as the build does, then lets the real app hydrate that markup.
 * The first group checks what the markup holds; the second checks that React adopts the existing
 * nodes instead of replacing them. Both the browser's address and the markup must be in place
 * before hydration starts.
 */
import { act } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestScope } from '#test/testScope.ts';
import { AppRoot } from './AppRoot';
import { createNewVersionNotice } from './newVersion/newVersionNotice';
import { prerenderPage } from './prerender';
import { ZelmarCustomerApp } from './ZelmarCustomerApp';

const pages = [
  { path: '/onboarding', heading: 'Qurilish ishini' },
  { path: '/login', heading: 'Telefon raqamingiz' },
];

let root: Root | undefined;
afterEach(() => {
  // Unmounted before the body is emptied, so React still finds its nodes; the markup-only cases
  // leave no root, hence the optional call.
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

describe('the sign-in pages drawn by the build', () => {
  it.each(pages)('$path holds its heading and nothing of a customer', async ({ path, heading }) => {
    const html = await prerenderPage(path);
    const page = document.createElement('div');
    page.innerHTML = html;
    const headings = [...page.querySelectorAll('main h1, main h2')].map((node) => node.textContent);
    expect(headings.some((text) => text?.includes(heading))).toBe(true);
    // nothing a signed-in customer sees: the tab bar, a greeting, a name
    expect(page.querySelector('nav')).toBeNull();
    expect(page.textContent).not.toMatch(/Salom|Buyurtmalarim|Profil/);
  });

  it.each(pages)('$path is taken over by the app without a mismatch', async ({ path, heading }) => {
    const html = await prerenderPage(path);
    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    // Taken before hydration, so that the same node can be looked for in the document afterwards.
    const drawnHeading = [...container.querySelectorAll('h1, h2')].find((node) => node.textContent?.includes(heading));
    expect(drawnHeading).toBeDefined();
    // The markup was drawn for this path, so the address has to agree with it before the app's
    // first render.
    window.history.replaceState(null, '', path);
    // The spy records and still prints, and it is set before hydration because React reports
    // mismatches through console.error.
    const complaints = vi.spyOn(console, 'error');
    const recovered = vi.fn();
    const scope = createTestScope();
    await act(async () => {
      root = hydrateRoot(
        container,
        <AppRoot scope={scope} notice={createNewVersionNotice()}>
          <ZelmarCustomerApp />
        </AppRoot>,
        { onRecoverableError: recovered },
      );
    });
    // the lazily loaded screen takes its drawn markup over once its code is in
    await vi.waitFor(() => expect(container.querySelector('input, button[type="button"]')).not.toBeNull());
    // React calls this when it recovers from a hydration error by rendering on the client, which
    // could leave a page that looks right but was drawn twice.
    expect(recovered).not.toHaveBeenCalled();
    expect(complaints).not.toHaveBeenCalled();
    // the very node the build drew is still the one shown: taken over, not drawn again
    expect(drawnHeading?.isConnected).toBe(true);
    complaints.mockRestore();
  });
});
