/*
 * Renders OfflineLine in a test scope and drives the two sources it reads: the query library's
 * onlineManager and the scope's unconfirmed store. The table sets both before rendering and checks
 * the first drawing; the last test changes them one at a time under a mounted line.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { customer } from '#test/fixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope } from '#test/testScope.ts';
import { OfflineLine } from './OfflineLine';

const line = 'Aloqa yo‘q: saqlangan ma’lumotlar ko‘rsatilmoqda';

describe('the offline line', () => {
  // onlineManager is one object shared by the tests here, unlike the scope each test creates, so
  // an offline state would carry over.
  afterEach(() => onlineManager.setOnline(true));

  it.each([
    { name: 'online with a session the service confirmed', online: true, unconfirmed: false, shown: false },
    { name: 'offline', online: false, unconfirmed: false, shown: true },
    { name: 'online while the session stands on the device’s copy', online: true, unconfirmed: true, shown: true },
  ])('is shown $name: $shown', ({ online, unconfirmed, shown }) => {
    const scope = createTestScope({ user: customer() });
    scope.authNotifier.unconfirmed.setState(unconfirmed);
    onlineManager.setOnline(online);
    renderWithScope(<OfflineLine />, { scope });
    const shownLine = screen.queryByText(line);
    // One comparison covers both presence and role: a missing line gives null, a shown one must
    // carry "status".
    expect(shownLine === null ? null : shownLine.getAttribute('role')).toBe(shown ? 'status' : null);
  });

  it('goes once the network and the service are back', () => {
    const scope = createTestScope({ user: customer() });
    scope.authNotifier.unconfirmed.setState(true);
    onlineManager.setOnline(false);
    renderWithScope(<OfflineLine />, { scope });
    expect(screen.getByText(line)).toBeVisible();
    act(() => onlineManager.setOnline(true));
    // The network alone is not enough: unconfirmed is still true, so the line stays.
    expect(screen.getByText(line)).toBeVisible();
    act(() => scope.authNotifier.unconfirmed.setState(false));
    expect(screen.queryByText(line)).toBeNull();
  });
});
