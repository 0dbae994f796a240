import { describe, expect, it } from 'vitest';
import { waitingView, type JsonObject } from './waitingView';

const notPaidExplanation = 'Tarif bo‘yicha summa escrowda qulflanadi, keyin usta chaqiriladi.';
const searching = 'To‘lov qabul qilindi. Platforma yaqin ustani tanlamoqda...';

type Case = [string, JsonObject | null, JsonObject | null, boolean, string, string, string, string | null];

describe('waiting screen texts', () => {
  it.each<Case>([
    ['no reply yet', null, null, false, 'Avval to‘lovni tasdiqlang', notPaidExplanation, 'Taklif: pending', null],
    [
      'escrow pending',
      { status: 'pending' },
      { status: 'pending' },
      false,
      'Avval to‘lovni tasdiqlang',
      notPaidExplanation,
      'Taklif: pending',
      null,
    ],
    [
      'escrow refunded',
      null,
      { status: 'refunded' },
      false,
      'Avval to‘lovni tasdiqlang',
      notPaidExplanation,
      'Taklif: pending',
      null,
    ],
    [
      'held, searching',
      { status: 'pending' },
      { status: 'held' },
      true,
      'Usta tasdiqlashi kutilmoqda',
      searching,
      'Taklif: pending',
      null,
    ],
    [
      'released counts as paid',
      {},
      { status: 'released' },
      true,
      'Usta tasdiqlashi kutilmoqda',
      searching,
      'Taklif: pending',
      null,
    ],
    [
      'invitation sent with expiry',
      {
        status: 'pending',
        current_invitation: { status: 'pending', expires_at: '2025-03-14T10:00:00Z' },
        current_contractor: { full_name: 'Bekzod Aliyev' },
      },
      { status: 'held' },
      true,
      'Usta tasdiqlashi kutilmoqda',
      'Usta: Bekzod Aliyev',
      'Taklif: pending',
      'Timeout: 2025-03-14T10:00:00Z',
    ],
    [
      'contractor without a name',
      { current_contractor: { id: 'c1' } },
      { status: 'held' },
      true,
      'Usta tasdiqlashi kutilmoqda',
      'Usta: ...',
      'Taklif: pending',
      null,
    ],
    [
      'contractor known but not paid',
      { current_contractor: { full_name: 'Bekzod' } },
      null,
      false,
      'Avval to‘lovni tasdiqlang',
      notPaidExplanation,
      'Taklif: pending',
      null,
    ],
    [
      'accepted invitation without expiry',
      { current_invitation: { status: 'accepted', expires_at: null } },
      { status: 'held' },
      true,
      'Usta tasdiqlashi kutilmoqda',
      searching,
      'Taklif: accepted',
      null,
    ],
    [
      'expired and paid',
      { status: 'expired' },
      { status: 'held' },
      true,
      'Usta topilmadi',
      searching,
      'Taklif: pending',
      null,
    ],
    [
      'expired and not paid',
      { status: 'expired' },
      null,
      false,
      'Usta topilmadi',
      notPaidExplanation,
      'Taklif: pending',
      null,
    ],
    [
      'values of the wrong type count as missing',
      { status: 3, current_contractor: 'Bekzod', current_invitation: { status: 1, expires_at: 5 } },
      { status: ['held'] },
      false,
      'Avval to‘lovni tasdiqlang',
      notPaidExplanation,
      'Taklif: pending',
      null,
    ],
  ])('%s', (_name, booking, escrow, paid, title, explanation, invitationLine, timeoutLine) => {
    expect(waitingView({ booking, escrow })).toEqual({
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

  it.each([
    ['a search that found nobody', { status: 'expired' }, true, false],
    ['a cancelled search', { status: 'cancelled' }, false, true],
    ['a search under way', { status: 'pending' }, false, false],
    ['no search yet', null, false, false],
    ['a status of the wrong type', { status: ['expired'] }, false, false],
  ])('tells %s apart', (_name, booking, searchExpired, cancelled) => {
    expect(waitingView({ booking, escrow: { status: 'held' } })).toMatchObject({ searchExpired, cancelled });
  });
});
