/*
 * Checks what the notifications card says and offers for each permission state, using a fake
 * device in place of the browser. One group starts undecided and taps the button; the other starts
 * in a settled state, where there must be nothing to tap.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { customer } from '#test/fixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { NoticesCard } from './NoticesCard';
import type { NoticeDevice, NoticePermission } from '#platform/notices.ts';
import type { PushRepository } from '@zelmar/api-client';

/**
 * `permission` is the state at the start and `answer` is what the user picks when asked. The
 * public key is null throughout.
 */
function renderCard(permission: NoticePermission, answer: NoticePermission) {
  // Shared by both fake methods: `ask` overwrites it with the answer, so a later `permission()`
  // reports the new state, as a browser would.
  let current = permission;
  const device = unexpectedCalls<NoticeDevice>('device', {
    permission: () => current,
    ask: vi.fn(async () => (current = answer)),
  });
  const scope = createTestScope({
    user: customer(),
    overrides: {
      noticeDevice: device,
      pushRepository: unexpectedCalls<PushRepository>('push', { getPublicKey: async () => null }),
    },
  });
  return { ...renderWithScope(<NoticesCard />, { scope }), device };
}

describe('the notifications card', () => {
  it.each([
    { answer: 'granted', line: 'Bildirishnomalar yoqilgan' },
    { answer: 'denied', line: 'Bildirishnomalar brauzer sozlamalarida o‘chirilgan' },
  ] as const)('asks on the tap and then says where they stand: $answer', async ({ answer, line }) => {
    const { user, device } = renderCard('default', answer);
    // Rendering alone must not ask; the request has to wait for the user's tap.
    expect(device.ask).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Yoqish' }));
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(device.ask).toHaveBeenCalledTimes(1);
    // The button goes away after a refusal too, not only after consent.
    expect(screen.queryByRole('button', { name: 'Yoqish' })).not.toBeInTheDocument();
  });

  it.each([
    { permission: 'granted', line: 'Bildirishnomalar yoqilgan' },
    { permission: 'denied', line: 'Bildirishnomalar brauzer sozlamalarida o‘chirilgan' },
    { permission: 'unsupported', line: 'Bu brauzer bildirishnomalarni ko‘rsata olmaydi' },
  ] as const)('offers nothing to tap when they are $permission', ({ permission, line }) => {
    // Both arguments are the same because nothing is asked here; the line must be there right
    // after the render.
    renderCard(permission, permission);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
