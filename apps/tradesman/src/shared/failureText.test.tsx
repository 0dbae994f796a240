/*
 * Checks a failure's words in Uzbek and Russian through the real hook, rendered under the app's
 * language provider. Both tables feed similar failures because the path differs by language: a
 * job_not_found refusal keeps the service's sentence in Uzbek but takes the shared catalogue's in
 * Russian, while wrong_app has the app's own words in both.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { ApiException, ClientFailure, clientWords } from '@zelmar/api-client';
import { TextFailure, useZelTexts } from '@zelmar/design-system';
import { describe, expect, it } from 'vitest';
import { ProLanguageProvider } from '#l10n/proTexts.tsx';
import { refusal } from '#test/testScope.tsx';
import { useFailureWords } from './failureText';
import type { ReactNode } from 'react';

async function wordsIn(code: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProLanguageProvider code={code}>{children}</ProLanguageProvider>
  );
  // The language code is read in the same render as the words, so the test can tell which language
  // the function speaks.
  const { result } = renderHook(() => ({ words: useFailureWords(), shown: useZelTexts().code }), { wrapper });
  // The function keeps the translators of the render that made it, so it is taken only once the
  // asked language is shown.
  await waitFor(() => expect(result.current.shown).toBe(code));
  return result.current.words;
}

/**
 * In Russian the reason picks the sentence, so neither the client's Uzbek words nor the technical
 * detail may appear.
 */
const network = new ClientFailure(clientWords('network'), 'GET /api/pro/me: connection refused');

describe("a failure's words", () => {
  it.each([
    [
      'a refusal only the tradesman meets, in his words',
      refusal('wrong_app', 403, 'Boshqa ilova'),
      'Bu raqam Zelmar’da',
    ],
    ['any other refusal as the service wrote it', refusal('job_not_found', 404, 'Buyurtma yo‘q'), 'Buyurtma yo‘q'],
    ['a sign-in failure without its technical prefix', new ApiException(clientWords('network')), 'Tarmoq xatosi'],
    ['a failure the app found itself', new TextFailure('otp_code_short'), 'Kodning 6 ta raqamini'],
  ])('in Uzbek: %s', async (_case, error, expected) => {
    // Only the beginning is compared; the expected text becomes a pattern unescaped, so a
    // character such as a question mark would need escaping.
    expect((await wordsIn('uz'))(error)).toMatch(new RegExp(`^${expected}`));
  });

  it.each([
    ['a refusal only the tradesman meets, in his words', refusal('wrong_app', 403), 'Этот номер зарегистрирован'],
    ['a refusal the shared catalogue words', refusal('job_not_found', 404), 'Заказ не найден'],
    ['a refusal nobody put into words, as the service sent it', refusal('new_rule', 409, 'Yangi qoida'), 'Yangi qoida'],
    ['a lost connection by why it failed', network, 'Нет соединения с интернетом'],
    ['a failure the app found itself', new TextFailure('otp_code_short'), 'Введите все 6 цифр кода'],
    ['anything else as a general failure', new Error('boom'), 'Произошла ошибка'],
  ])('in Russian: %s', async (_case, error, expected) => {
    expect((await wordsIn('ru'))(error)).toMatch(new RegExp(`^${expected}`));
  });
});
