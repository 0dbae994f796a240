/*
 * Checks which live events become a notification, and with what words, link and tag, by handing
 * made-up events straight to `liveNotice`, with no device or stream involved. The two builders
 * fill in a whole event and a whole message record, so a case spells out just the fields it turns
 * on. Uzbek comes as a ready translator, while the other languages have to be awaited.
 */
import { translatorFor, uzbekTranslator } from '@zelmar/design-system';
import { describe, expect, it } from 'vitest';
import { liveNotice } from './liveNotice';
import type { LiveEvent } from '@zelmar/api-client';

/**
 * The slash in the default job id proves the encoding: 'job/7' must become job%2F7 in a link, yet
 * stay 'job/7' in the tag.
 */
const event = (kind: string, data: Record<string, unknown> = {}, jobId = 'job/7'): LiveEvent => ({
  id: '12',
  kind,
  jobId,
  data: { job_id: jobId, ...data },
});

/**
 * By default the sender is the contractor, since a customer's message gives null, and text and
 * photo are both empty, so the body comes solely from what a case adds.
 */
const message = (fields: Record<string, unknown>) => ({
  id: 3,
  job_id: 'job/7',
  client_id: 'c-12345678',
  sender: 'contractor',
  text: '',
  photo_url: null,
  created_at: '2027-01-04T07:00:00.000Z',
  ...fields,
});

describe('the notification of an event', () => {
  // Both booking rows expect one heading because 'accepted' and 'assigned' count alike; an open
  // dispute is told of only with `answered: true`.
  it.each([
    { kind: 'offer', data: { offer_id: 'o1' }, title: 'Yangi taklif keldi', url: '/jobs/job%2F7/offers' },
    {
      kind: 'booking',
      data: { status: 'accepted' },
      title: 'Usta buyurtmani qabul qildi',
      url: '/jobs/job%2F7/booking-waiting',
    },
    {
      kind: 'booking',
      data: { status: 'assigned' },
      title: 'Usta buyurtmani qabul qildi',
      url: '/jobs/job%2F7/booking-waiting',
    },
    { kind: 'stage', data: { status: 'inProgress' }, title: 'Usta bosqichni boshladi', url: '/jobs/job%2F7/escrow' },
    { kind: 'stage', data: { status: 'completed' }, title: 'Usta bosqichni tugatdi', url: '/jobs/job%2F7/escrow' },
    {
      kind: 'dispute',
      data: { status: 'open', answered: true },
      title: 'Usta nizoga javob berdi',
      url: '/jobs/job%2F7/escrow',
    },
    {
      kind: 'dispute',
      data: { status: 'settled' },
      title: 'Nizo bo‘yicha qaror chiqdi',
      url: '/jobs/job%2F7/escrow',
    },
  ])('$kind $data: "$title", opening $url, under the order’s title', ({ kind, data, title, url }) => {
    // A stage begun and then completed both get 'stage:job/7', so the later notice takes the
    // earlier one's place.
    expect(liveNotice(event(kind, data), uzbekTranslator, 'Santexnika')).toEqual({
      title,
      body: 'Santexnika',
      url,
      tag: `${kind}:job/7`,
    });
  });

  it.each([
    {
      name: 'a message with text: its text',
      fields: { text: '  Ertaga soat 9 da kelaman ' },
      body: 'Ertaga soat 9 da kelaman',
    },
    { name: 'a photo alone: that it is a photo', fields: { photo_url: '/uploads/a.jpg' }, body: 'Rasm' },
  ])('$name, opening the order’s chat', ({ fields, body }) => {
    // The order's title is passed here too, to show that a message's body never falls back on it:
    // trimmed text comes first, then the word for a photo.
    const notice = liveNotice(event('message', { message: message(fields) }), uzbekTranslator, 'Santexnika');
    expect(notice).toEqual({ title: 'Ustadan yangi xabar', body, url: '/chat?job=job%2F7', tag: 'message:job/7' });
  });

  it('an order whose title is not known yet has an empty line under the heading', () => {
    // Were the notice null, `?.` would give undefined, which is not '', so this also checks that a
    // notice exists.
    expect(liveNotice(event('offer'), uzbekTranslator, null)?.body).toBe('');
  });

  // 'Salom' in place of a record is read as an empty object, so it has no sender and gives null
  // instead of throwing.
  it.each([
    {
      name: 'the customer’s own message',
      kind: 'message',
      data: { message: message({ sender: 'customer', text: 'Salom' }) },
    },
    { name: 'a message without its record', kind: 'message', data: { message: 'Salom' } },
    { name: 'an invitation declined', kind: 'booking', data: { status: 'rejected' } },
    { name: 'an invitation run out (the search goes on)', kind: 'booking', data: { status: 'expired' } },
    { name: 'a stage paid', kind: 'stage', data: { status: 'released' } },
    { name: 'a dispute not answered yet', kind: 'dispute', data: { status: 'open', answered: false } },
    { name: 'a read mark', kind: 'read', data: { reader: 'contractor', up_to: 4 } },
    { name: 'an order’s status', kind: 'job', data: { status: 'completed' } },
    { name: 'a kind nobody knows yet', kind: 'weather', data: {} },
  ])('says nothing of $name', ({ kind, data }) => {
    expect(liveNotice(event(kind, data), uzbekTranslator, 'Santexnika')).toBeNull();
  });

  it.each([
    { code: 'ru', offer: 'Пришло новое предложение', message: 'Новое сообщение от мастера', photo: 'Фото' },
    { code: 'kk', offer: 'Жаңа ұсыныс келді', message: 'Ұстадан жаңа хабарлама', photo: 'Сурет' },
    { code: 'en', offer: 'A new offer has arrived', message: 'New message from the master', photo: 'Photo' },
  ])('is worded in the customer’s language: $code', async ({ code, offer, message: heading, photo }) => {
    const i18n = await translatorFor(code);
    expect(liveNotice(event('offer'), i18n, 'Santexnika')?.title).toBe(offer);
    // A null title changes nothing here, as a message's body comes from the message itself.
    const photoOnly = liveNotice(event('message', { message: message({ photo_url: '/uploads/a.jpg' }) }), i18n, null);
    expect(photoOnly).toMatchObject({ title: heading, body: photo });
  });
});
