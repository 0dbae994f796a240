/*
 * Checks the words a screen shows for a failure, in Uzbek and in Russian. The Uzbek translator is
 * imported ready to use, while the Russian one is loaded and taken from a rendered hook before the
 * tests run. The tables cover the app's own messages, the service's words and errors without
 * wording, and then tie the client's messages to the catalogue.
 */
import { renderHook } from '@testing-library/react';
import {
  ApiException,
  ClientMessages,
  clientWords,
  ReplyShapeError,
  serviceWords,
  TransportError,
  type ClientMessageReason,
} from '@zelmar/api-client';
import {
  loadTexts,
  useZelTexts,
  uzbekTranslator,
  ZelLanguageProvider,
  TextFailure,
  type ZelTranslator,
} from '@zelmar/design-system';
import { createElement, type ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientMessageKeys, failureLine, failureTextForm } from './failureText';

/**
 * A null status stands for an exchange that got no reply, so the kind becomes "cannot-connect"; a
 * number, such as 500, gives "status".
 */
const exchangeFailure = (status: number | null, body: unknown) =>
  new TransportError(status === null ? 'cannot-connect' : 'status', 'GET', '/api/jobs', 'test', status, body);

let russian: ZelTranslator;

// The texts are loaded before the hook renders because its first result is kept for the whole
// file. The provider is needed as the wrapper, since it is what sets the language to "ru".
beforeAll(async () => {
  await loadTexts('ru');
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(ZelLanguageProvider, { code: 'ru', children });
  russian = renderHook(() => useZelTexts(), { wrapper }).result.current;
});

beforeEach(() => {
  // each exchange failure tells a developer what happened on the console
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('a failure as a screen shows it', () => {
  // A row holds a name, a factory, the Uzbek text and the Russian text. Failures are made inside
  // the test, after the console has been silenced. Where the words come from decides, not how they
  // read: "Tarmoq xatosi" is translated as the app's own message but left alone when the service
  // sent it.
  it.each([
    [
      'the app’s own message',
      () => new ApiException(clientWords('network')),
      'Exception: Tarmoq xatosi',
      'Нет соединения с интернетом',
    ],
    ['a server fault', () => exchangeFailure(500, null), 'Server xatosi', 'Ошибка сервера'],
    ['no connection', () => exchangeFailure(null, null), 'Tarmoq xatosi', 'Нет соединения с интернетом'],
    ['a reply of the wrong shape', () => new ReplyShapeError('no id'), 'Xatolik yuz berdi', 'Произошла ошибка'],
    [
      'the service’s own words',
      () => exchangeFailure(402, { error: 'Karta rad etildi' }),
      'Karta rad etildi',
      'Karta rad etildi',
    ],
    [
      'service words that read like the app’s own',
      () => exchangeFailure(400, { error: 'Tarmoq xatosi' }),
      'Tarmoq xatosi',
      'Tarmoq xatosi',
    ],
    [
      'the service’s words under a sign-in failure',
      () =>
        new ApiException(serviceWords('Kod noto‘g‘ri'), { cause: exchangeFailure(401, { error: 'Kod noto‘g‘ri' }) }),
      'Exception: Kod noto‘g‘ri',
      'Kod noto‘g‘ri',
    ],
    [
      'a failure the app finds itself',
      () => new TextFailure('failure_no_contract'),
      'Shartnoma topilmadi',
      'Договор не найден',
    ],
    ['an error no one put into words', () => new Error('boom'), 'Error: boom', 'Произошла ошибка'],
    ['a thrown text', () => 'Taklif topilmadi', 'Taklif topilmadi', 'Произошла ошибка'],
  ])('%s', (_case, make, uzbek, inRussian) => {
    // Uzbek keeps prefixes such as "Exception: " and the raw text of unknown errors; Russian drops
    // the prefix and puts a general sentence in place of the unknown.
    expect(failureTextForm(uzbekTranslator, make())).toBe(uzbek);
    expect(failureTextForm(russian, make())).toBe(inRussian);
  });

  it('opens with the language’s word for a failure, the Uzbek one as the screens always showed it', () => {
    const failure = new ApiException(clientWords('unauthorized'));
    // Two prefixes stack up in Uzbek: "Xatolik: " opens the line and "Exception: " belongs to the
    // failure's text.
    expect(failureLine(uzbekTranslator, failure)).toBe('Xatolik: Exception: Qayta kiring');
    expect(failureLine(russian, failure)).toBe('Ошибка: Войдите снова');
  });
});

describe('the client’s own messages', () => {
  // Taken from the object's keys, so a newly added message is tested without touching this list.
  const reasons = Object.keys(ClientMessages) as ClientMessageReason[];

  // the client and the catalogue are two packages: the Uzbek entry must stay the client's sentence
  it.each(reasons)('%s has the client’s sentence as its Uzbek entry and its own Russian words', (reason) => {
    expect(uzbekTranslator.t(clientMessageKeys[reason])).toBe(ClientMessages[reason]);
    // Proves only that the Russian text differs from the Uzbek sentence, not what it says.
    expect(failureTextForm(russian, new ApiException(clientWords(reason)))).not.toBe(ClientMessages[reason]);
  });
});
