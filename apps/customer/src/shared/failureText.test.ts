import { ApiException, ClientMessages, TransportError } from '@zelmar/api-client';
import { renderHook } from '@testing-library/react';
import {
  loadTexts,
  useZelTexts,
  translateClientMessage,
  uzbekTranslator,
  ZelLanguageProvider,
  type ZelTranslator,
} from '@zelmar/design-system';
import { createElement, type ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureLine, failureTextForm } from './failureText';

/** A failure a screen finds itself: its text form is the message alone. */
class ScreenFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

const exchangeFailure = (status: number | null, body: unknown) =>
  new TransportError(status === null ? 'cannot-connect' : 'status', 'GET', '/api/jobs', 'test', status, body);

let russian: ZelTranslator;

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
  it.each([
    ['the app’s own message', () => new ApiException('Tarmoq xatosi'), 'Exception: Tarmoq xatosi', 'Ошибка сети'],
    ['a server fault', () => exchangeFailure(500, null), 'Server xatosi', 'Ошибка сервера'],
    ['no connection', () => exchangeFailure(null, null), 'Tarmoq xatosi', 'Ошибка сети'],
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
      () => new ApiException('Kod noto‘g‘ri', { cause: exchangeFailure(401, { error: 'Kod noto‘g‘ri' }) }),
      'Exception: Kod noto‘g‘ri',
      'Kod noto‘g‘ri',
    ],
    [
      'a failure the screen finds itself',
      () => new ScreenFailure('Shartnoma topilmadi'),
      'Shartnoma topilmadi',
      'Договор не найден',
    ],
    ['anything else', () => new Error('boom'), 'Error: boom', 'Error: boom'],
    ['a thrown text', () => 'Taklif topilmadi', 'Taklif topilmadi', 'Предложение не найдено'],
  ])('%s', (_case, make, uzbek, inRussian) => {
    expect(failureTextForm(uzbekTranslator, make())).toBe(uzbek);
    expect(failureTextForm(russian, make())).toBe(inRussian);
  });

  it('opens with the language’s word for a failure, the Uzbek one as the screens always showed it', () => {
    expect(failureLine(uzbekTranslator, new ApiException('Qayta kiring'))).toBe('Xatolik: Exception: Qayta kiring');
    expect(failureLine(russian, new ApiException('Qayta kiring'))).toBe('Ошибка: Войдите снова');
  });
});

describe('the client’s own messages', () => {
  // the design system cannot see the client's table, so a message reworded there would silently stay Uzbek
  it.each(Object.values(ClientMessages))('“%s” has a translation', (message) => {
    expect(translateClientMessage(uzbekTranslator, message)).toBe(message);
    expect(translateClientMessage(russian, message)).not.toBe(message);
  });
});
