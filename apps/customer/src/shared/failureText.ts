import { ApiException, TransportError } from '@zelmar/api-client';
import { describeFailure, translateClientMessage, useZelTexts, type ZelTranslator } from '@zelmar/design-system';

/** Whether the failure (or the exchange failure under it) carries the words the service put in its "error" field. */
function sentByService(error: unknown): boolean {
  const exchange = [error, error instanceof Error ? error.cause : undefined].find(
    (each) => each instanceof TransportError,
  );
  if (exchange === undefined) return false;
  const body = exchange.body;
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>)['error'] != null
  );
}

/**
 * The error's text form in the shown language. Uzbek keeps the form the screens always showed
 * ("Exception: Tarmoq xatosi"); the other languages show the app's own messages translated, without
 * the technical "Exception: ", and the service's own words as sent.
 */
export function failureTextForm(translator: ZelTranslator, error: unknown): string {
  const form = describeFailure(error);
  if (translator.code === 'uz') return form;
  if (sentByService(error)) return error instanceof ApiException ? (error as ApiException).message : form;
  if (error instanceof ApiException) return translateClientMessage(translator, error.message);
  const message = error instanceof Error ? error.message : form;
  if (message === '' || !form.endsWith(message)) return form;
  return form.slice(0, form.length - message.length) + translateClientMessage(translator, message);
}

/** A failure as a screen shows it: "Xatolik: …", "Ошибка: …". */
export function failureLine(translator: ZelTranslator, error: unknown): string {
  return translator.t('failure_line', { error: failureTextForm(translator, error) });
}

export function useFailureLine(): (error: unknown) => string {
  const translator = useZelTexts();
  return (error) => failureLine(translator, error);
}
