/*
 * Checks the texts and flags that waitingView derives from a booking and an escrow, either of
 * which may still be null. The Uzbek cases rely on its default translator, while the Russian,
 * Kazakh and English ones load a real translator first. The two groups are kept apart because
 * Uzbek shows states and expiry as the service sends them, and the other languages put them into
 * words and local time.
 */
import { renderHook } from '@testing-library/react';
import { loadTexts, useZelTexts, ZelLanguageProvider, type ZelLanguageCode } from '@zelmar/design-system';
import { BookingSession } from '@zelmar/models';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { escrow } from '#test/contractFixtures.ts';
import { waitingView } from './waitingView';

const notPaidExplanation = 'Tarif bo‘yicha summa escrowda qulflanadi, keyin usta chaqiriladi.';
const searching = 'To‘lov qabul qilindi. Platforma yaqin ustani tanlamoqda...';
/**
 * Parses raw JSON as a reply would be, so odd input such as an unknown status or a malformed date
 * passes through the model before it reaches the view.
 */
const booking = (json: Record<string, unknown>) => BookingSession.fromJson(json);

/**
 * The texts must be loaded before rendering. The translator comes from a hook, so a small render
 * under the language provider is needed to get hold of it; createElement does this without JSX in
 * a .ts file.
 */
async function translatorFor(code: ZelLanguageCode) {
  await loadTexts(code);
  const wrapper = ({ children }: { children: ReactNode }) => createElement(ZelLanguageProvider, { code, children });
  return renderHook(() => useZelTexts(), { wrapper }).result.current;
}

/**
 * Order of a row: name, booking, escrow status, then the expected paid flag, title, explanation,
 * invitation line and time-out line.
 */
type Case = [string, BookingSession | null, string | null, boolean, string, string, string, string | null];

describe('waiting screen texts', () => {
  // Held and released count as paid; pending, refunded and no escrow do not. For the title an
  // expired search outranks payment, but for the explanation a contractor on a paid order comes
  // first. So "expired and paid" reads "Usta topilmadi" above the searching text in Uzbek.
  it.each<Case>([
    ['no reply yet', null, null, false, 'Avval to‘lovni tasdiqlang', notPaidExplanation, 'Taklif: pending', null],
    [
      'escrow pending',
      booking({ status: 'pending' }),
      'pending',
      false,
      'Avval to‘lovni tasdiqlang',
      notPaidExplanation,
      'Taklif: pending',
      null,
    ],
    [
      'escrow refunded',
      null,
      'refunded',
      false,
      'Avval to‘lovni tasdiqlang',
      notPaidExplanation,
      'Taklif: pending',
      null,
    ],
    [
      'held, searching',
      booking({ status: 'pending' }),
      'held',
      true,
      'Usta tasdiqlashi kutilmoqda',
      searching,
      'Taklif: pending',
      null,
    ],
    [
      'released counts as paid',
      booking({}),
      'released',
      true,
      'Usta tasdiqlashi kutilmoqda',
      searching,
      'Taklif: pending',
      null,
    ],
    [
      'invitation sent with expiry',
      booking({
        status: 'pending',
        current_invitation: { status: 'pending', expires_at: '2025-03-14T10:00:00.000Z' },
        current_contractor: { full_name: 'Bekzod Aliyev' },
      }),
      'held',
      true,
      'Usta tasdiqlashi kutilmoqda',
      'Usta: Bekzod Aliyev',
      'Taklif: pending',
      'Timeout: 2025-03-14T10:00:00.000Z',
    ],
    [
      'contractor without a name',
      booking({ current_contractor: { id: 'c1' } }),
      'held',
      true,
      'Usta tasdiqlashi kutilmoqda',
      'Usta: ...',
      'Taklif: pending',
      null,
    ],
    [
      'contractor known but not paid',
      booking({ current_contractor: { full_name: 'Bekzod' } }),
      null,
      false,
      'Avval to‘lovni tasdiqlang',
      notPaidExplanation,
      'Taklif: pending',
      null,
    ],
    [
      'accepted invitation without expiry',
      booking({ current_invitation: { status: 'accepted', expires_at: null } }),
      'held',
      true,
      'Usta tasdiqlashi kutilmoqda',
      searching,
      'Taklif: accepted',
      null,
    ],
    [
      'an expiry that is no date shows no time-out',
      booking({ current_invitation: { status: 'rejected', expires_at: 'soon' } }),
      'held',
      true,
      'Usta tasdiqlashi kutilmoqda',
      searching,
      'Taklif: rejected',
      null,
    ],
    [
      'expired and paid, in the Uzbek first written',
      booking({ status: 'expired' }),
      'held',
      true,
      'Usta topilmadi',
      searching,
      'Taklif: pending',
      null,
    ],
    [
      'expired and not paid',
      booking({ status: 'expired' }),
      null,
      false,
      'Usta topilmadi',
      notPaidExplanation,
      'Taklif: pending',
      null,
    ],
    [
      'an unknown booking state reads as pending',
      booking({ status: 'searching', current_invitation: { status: 'lost' } }),
      'held',
      true,
      'Usta tasdiqlashi kutilmoqda',
      searching,
      'Taklif: pending',
      null,
    ],
  ])('%s', (_name, session, escrowStatus, paid, title, explanation, invitationLine, timeoutLine) => {
    // toEqual wants every key present, so the two flags are matched by type only. A null status
    // stands for no escrow at all, not for an escrow without a status.
    expect(waitingView(session, escrowStatus === null ? null : escrow(escrowStatus))).toEqual({
      paid,
      // what the search's end means is checked on its own below
      searchExpired: expect.any(Boolean),
      cancelled: expect.any(Boolean),
      title,
      explanation,
      invitationLine,
      timeoutLine,
    });
  });

  // The escrow is held in each row, so the flags can only follow the booking. Expired and
  // cancelled must not be mixed up, since the first leaves the customer a choice and the second
  // leaves nothing to do. A status in an array sets neither flag.
  it.each([
    ['a search that found nobody', { status: 'expired' }, true, false],
    ['a cancelled search', { status: 'cancelled' }, false, true],
    ['a search under way', { status: 'pending' }, false, false],
    ['no search yet', null, false, false],
    ['a status of the wrong type', { status: ['expired'] }, false, false],
  ])('tells %s apart', (_name, json, searchExpired, cancelled) => {
    expect(waitingView(json === null ? null : booking(json), escrow('held'))).toMatchObject({
      searchExpired,
      cancelled,
    });
  });
});

describe('waiting screen texts in the other languages', () => {
  // the expiry's local day and time follow the device's zone, so the case is built from the same instant
  const expiresAt = '2026-12-20T23:49:09.395Z';
  // Read back through local getters, the instant gives what the device should show: at UTC+5,
  // 23:49 on 20 December becomes 21.12.2026 04:49.
  const local = new Date(expiresAt);
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${two(local.getHours())}:${two(local.getMinutes())}`;
  const day = `${two(local.getDate())}.${two(local.getMonth() + 1)}.${local.getFullYear()}`;
  const invited = (status: string) => booking({ current_invitation: { status, expires_at: expiresAt } });

  // Russian and Kazakh expect the exact day and clock built above. English writes the month as a
  // word, so a pattern checks its shape instead.
  it.each([
    ['ru', 'pending', 'Приглашение: ждёт ответа мастера', `Истекает: ${day} ${clock}`],
    ['ru', 'accepted', 'Приглашение: принято', `Истекает: ${day} ${clock}`],
    ['kk', 'rejected', 'Шақыру: қабылданбады', `Мерзімі бітеді: ${day} ${clock}`],
    ['kk', 'expired', 'Шақыру: мерзімі өтті', `Мерзімі бітеді: ${day} ${clock}`],
    ['en', 'pending', 'Invitation: awaiting a reply', /^Expires: \d{1,2} \w{3} \d{4} \d\d:\d\d$/],
    ['en', 'rejected', 'Invitation: declined', /^Expires: /],
  ] as const)(
    '%s names the invitation %s in words and its time-out as a local day and time',
    async (code, status, line, timeout) => {
      const i18n = await translatorFor(code);
      const view = waitingView(invited(status), null, i18n);
      expect(view.invitationLine).toBe(line);
      if (typeof timeout === 'string') expect(view.timeoutLine).toBe(timeout);
      else expect(view.timeoutLine).toMatch(timeout);
      // "T23" occurs in the raw timestamp, so finding it would mean the service's form leaked into
      // a translated line.
      expect(view.timeoutLine).not.toContain('T23');
    },
  );

  it('Uzbek keeps the state as the service names it and the time-out as sent', () => {
    // Passing no translator selects Uzbek, which must return the expiry unchanged down to the
    // milliseconds.
    const view = waitingView(invited('accepted'), null);
    expect(view.invitationLine).toBe('Taklif: accepted');
    expect(view.timeoutLine).toBe(`Timeout: ${expiresAt}`);
  });
});

describe('waiting screen lines that must not contradict each other', () => {
  it.each([
    ['ru', 'Приглашение: ещё не отправлено', 'Мастер: …'],
    ['kk', 'Шақыру: әлі жіберілмеді', 'Ұста: …'],
    ['en', 'Invitation: not sent yet', 'Master: …'],
  ] as const)(
    '%s says no invitation was sent, says nothing of a search that is over, and marks a missing name',
    async (code, noInvitation, nameless) => {
      const i18n = await translatorFor(code);
      // Without a booking there is no invitation status, so the view looks up the text for "none";
      // Uzbek words that same case as "pending".
      expect(waitingView(null, null, i18n).invitationLine).toBe(noInvitation);
      // Paid, expired and without a contractor: here the translations drop the explanation, since
      // a line about searching would contradict the title.
      const over = waitingView(booking({ status: 'expired' }), escrow('held'), i18n);
      expect(over.explanation).toBeNull();
      expect(over.invitationLine).toBe(noInvitation);
      // A contractor known only by id has no name to show, so the translations put a single "…"
      // character where Uzbek puts three dots.
      const named = waitingView(booking({ current_contractor: { id: 'c1' } }), escrow('held'), i18n);
      expect(named.explanation).toBe(nameless);
    },
  );
});
