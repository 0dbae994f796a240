/*
 * Pins the words a customer reads when something fails. Each test builds a failure by hand, gives
 * it to failureTextForm or failureLine with a translator and compares the text that comes back.
 * The Russian, Kazakh and English translators are shared by the suites and filled once before the
 * first test, while the Uzbek one comes ready from the design system. The last suite runs on the
 * table of refusals above it, which must list the same codes as refusalKeys.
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
  type ZelLanguageCode,
  type ZelTranslator,
} from '@zelmar/design-system';
import { createElement, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { clientMessageKeys, failureLine, failureTextForm, refusalKeys } from './failureText';

/**
 * A null status stands for an exchange that got no reply, so the kind becomes 'cannot-connect';
 * any number makes it 'status'. Method, path and the rest are the same for every failure, which
 * leaves status and body to decide the shown words.
 */
const exchangeFailure = (status: number | null, body: unknown) =>
  new TransportError(status === null ? 'cannot-connect' : 'status', 'GET', '/api/jobs', 'test', status, body);

/**
 * Gets a translator as a screen does, through the provider, because useZelTexts is a hook and can
 * run only inside a render.
 */
async function translatorOf(code: ZelLanguageCode): Promise<ZelTranslator> {
  // Awaited before rendering: the hook's result is read once, straight after the render, so texts
  // that arrived later could be missing from the translator returned here.
  await loadTexts(code);
  // createElement stands in for JSX, which a .ts file cannot hold.
  const wrapper = ({ children }: { children: ReactNode }) => createElement(ZelLanguageProvider, { code, children });
  return renderHook(() => useZelTexts(), { wrapper }).result.current;
}

/**
 * Unset until beforeAll has run. The it.each tables are evaluated earlier, while the tests are
 * being collected, so a translator placed in a row would be undefined; the test bodies read these
 * variables instead.
 */
let russian: ZelTranslator;
let kazakh: ZelTranslator;
let english: ZelTranslator;

beforeAll(async () => {
  // Promise.all keeps the order of its input whichever language loads first, so the three names
  // match 'ru', 'kk' and 'en'.
  [russian, kazakh, english] = await Promise.all([translatorOf('ru'), translatorOf('kk'), translatorOf('en')]);
});

describe('a failure as a screen shows it', () => {
  // Each row holds a name, a function that builds the failure, the Uzbek text and the Russian
  // text. 'Tarmoq xatosi' comes up in three rows: as the app's own message and for a missing
  // connection it gets Russian words, but as the sentence of a 400 reply it stays as sent. The
  // origin of a failure decides, so matching on the text alone would break that last row.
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
    // Uzbek keeps the error's text form: an ApiException has 'Exception: ' in front, a plain Error
    // gives 'Error: boom' and a thrown string is shown as it is. A TransportError or a TextFailure
    // gives the bare sentence.
    expect(failureTextForm(uzbekTranslator, make())).toBe(uzbek);
    // The Russian texts carry no such prefix. A plain Error or a thrown string becomes the general
    // 'Произошла ошибка', while a service sentence that came without a code, such as 'Karta rad
    // etildi', is still shown in Uzbek.
    expect(failureTextForm(russian, make())).toBe(inRussian);
  });

  it('opens with the language’s word for a failure, the Uzbek one as the screens always showed it', () => {
    const failure = new ApiException(clientWords('unauthorized'));
    // The line is the opening word, a colon and the text form: 'Xatolik: ' and then 'Exception:
    // Qayta kiring'. The 'Exception: ' part belongs to the text form, so dropping it there breaks
    // this test and the table above together.
    expect(failureLine(uzbekTranslator, failure)).toBe('Xatolik: Exception: Qayta kiring');
    expect(failureLine(russian, failure)).toBe('Ошибка: Войдите снова');
  });
});

describe('the client’s own messages', () => {
  // Taken from the client's own table, so a reason added there gets its test without an edit here.
  // Object.keys is typed as plain strings, hence the cast that lets a reason index both tables.
  const reasons = Object.keys(ClientMessages) as ClientMessageReason[];

  // the client and the catalogue are two packages: the Uzbek entry must stay the client's sentence
  it.each(reasons)('%s has the client’s sentence as its Uzbek entry and its own Russian words', (reason) => {
    // Compared character for character, so even a changed apostrophe in one package has to be
    // repeated in the other.
    expect(uzbekTranslator.t(clientMessageKeys[reason])).toBe(ClientMessages[reason]);
    // Only a difference is asked for: a reason whose Russian text is still the client's sentence
    // fails, and the Russian wording can change without touching this test.
    expect(failureTextForm(russian, new ApiException(clientWords(reason)))).not.toBe(ClientMessages[reason]);
  });
});

// the service's code of each refusal and the app's own words for it in Russian, Kazakh and English
const refusalWords: readonly [code: string, ru: string, kk: string, en: string][] = [
  [
    'session_required',
    'Сеанс завершён. Войдите снова',
    'Сеанс аяқталды. Қайта кіріңіз',
    'Your session has ended. Please sign in again',
  ],
  [
    'too_many_codes',
    'Слишком много запросов кода. Попробуйте через 10 минут',
    'Код тым көп сұралды. 10 минуттан кейін қайталап көріңіз',
    'Too many code requests. Try again in 10 minutes',
  ],
  [
    'sign_in_locked',
    'Слишком много неверных попыток: вход с этого номера закрыт на 10 минут',
    'Қате әрекет тым көп: бұл нөмірмен кіру 10 минутқа бұғатталды',
    'Too many wrong tries: this number is locked for 10 minutes',
  ],
  [
    'code_not_requested',
    'Код устарел или не запрошен. Запросите новый код',
    'Код ескірген немесе сұралмаған. Жаңа код алыңыз',
    'The code has expired or was never sent. Ask for a new one',
  ],
  ['wrong_code', 'Неверный код', 'Код қате', 'Wrong code'],
  [
    'too_many_requests',
    'Слишком много запросов. Попробуйте чуть позже',
    'Сұраулар тым көп. Сәл кейінірек қайталаңыз',
    'Too many requests. Try again shortly',
  ],
  [
    'wrong_app',
    'Этот номер зарегистрирован в другом приложении: войдите через него',
    'Бұл нөмір басқа қолданбада тіркелген: сол қолданба арқылы кіріңіз',
    'This number is registered in the other app: sign in there',
  ],
  [
    'customers_only',
    'Этот раздел только для клиентов: войдите через приложение клиента',
    'Бұл бөлім тек тапсырыс берушілерге арналған: клиент қолданбасы арқылы кіріңіз',
    'This part is for customers only: sign in with the customer app',
  ],
  [
    'tradesmen_only',
    'Этот раздел только для мастеров: войдите через приложение мастера',
    'Бұл бөлім тек шеберлерге арналған: шебер қолданбасы арқылы кіріңіз',
    'This part is for masters only: sign in with the master app',
  ],
  ['job_not_found', 'Заказ не найден', 'Тапсырыс табылмады', 'Order not found'],
  ['escrow_not_found', 'Платёж не найден', 'Төлем табылмады', 'Payment not found'],
  ['stage_not_found', 'Этап не найден', 'Кезең табылмады', 'Stage not found'],
  ['contractor_not_found', 'Мастер не найден', 'Ұста табылмады', 'Master not found'],
  ['dispute_not_found', 'Спор не найден', 'Дау табылмады', 'Dispute not found'],
  [
    'too_many_orders',
    'Слишком много заказов за час. Попробуйте позже',
    'Бір сағатта тапсырыс тым көп. Кейінірек қайталаңыз',
    'Too many orders within an hour. Try again later',
  ],
  [
    'budget_not_tariff',
    'Бюджет должен совпадать с тарифом заказа',
    'Бюджет тапсырыс тарифіне тең болуы керек',
    'The budget must equal the order’s tariff',
  ],
  [
    'budget_outside_price',
    'Бюджет должен быть в пределах цен мастера',
    'Бюджет ұстаның баға аралығында болуы керек',
    'The budget must lie within the master’s price range',
  ],
  [
    'contractor_elsewhere',
    'Этот мастер работает в другой стране',
    'Бұл ұста басқа елде жұмыс істейді',
    'This master works in another country',
  ],
  [
    'booked_contractor_other_trade',
    'Этот мастер не работает по этой специальности',
    'Бұл ұста бұл салада жұмыс істемейді',
    'This master does not work in this trade',
  ],
  [
    'budget_not_agreed',
    'Для брони укажите один согласованный бюджет',
    'Брондау үшін бір келісілген бюджетті енгізіңіз',
    'Enter one agreed budget for the booking',
  ],
  [
    'booked_tradesman_working',
    'Забронированный мастер уже работает над заказом: другое предложение принять нельзя',
    'Брондалған ұста бұл тапсырыста жұмыс істеп жатыр: басқа ұсынысты қабылдау мүмкін емес',
    'The booked master is working on this order: another offer cannot be accepted',
  ],
  [
    'search_not_possible',
    'Для этого заказа нельзя искать мастера',
    'Бұл тапсырысқа ұста іздеу мүмкін емес',
    'No master can be searched for this order',
  ],
  ['order_cancelled', 'Заказ отменён', 'Тапсырыстан бас тартылған', 'The order is cancelled'],
  [
    'order_not_cancellable',
    'Заказ нельзя отменить: работа уже начата или завершена',
    'Тапсырыстан бас тарту мүмкін емес: жұмыс басталған немесе аяқталған',
    'The order cannot be cancelled: the work has started or is done',
  ],
  [
    'order_closed',
    'Заказ завершён или отменён: оплата не принимается',
    'Тапсырыс аяқталған немесе одан бас тартылған: төлем қабылданбайды',
    'The order is done or cancelled: no payment is taken',
  ],
  [
    'offer_withdrawn',
    'Мастер отозвал это предложение',
    'Ұста бұл ұсынысты кері алды',
    'The master has withdrawn this offer',
  ],
  [
    'contract_exists',
    'Договор по этому заказу уже заключён',
    'Бұл тапсырыс бойынша шарт бұрын жасалған',
    'A contract for this order already exists',
  ],
  [
    'contract_during_dispute',
    'Открыт спор: пока он не решён, договор оформить нельзя',
    'Дау ашық: ол шешілгенше шарт жасауға болмайды',
    'A dispute is open: no contract can be made until it is settled',
  ],
  [
    'no_offer_yet',
    'По этому заказу ещё нет предложений',
    'Бұл тапсырысқа әлі ұсыныс келмеген',
    'This order has no offer yet',
  ],
  [
    'review_too_early',
    'Отзыв можно оставить только по завершённому и оплаченному мастеру заказу',
    'Пікірді тек аяқталған және ұстаға төленген тапсырысқа қалдыруға болады',
    'A review can be left only for an order that is done and paid to the master',
  ],
  [
    'message_empty',
    'Сообщение пустое: напишите текст или добавьте фото',
    'Хабарлама бос: мәтін жазыңыз немесе сурет қосыңыз',
    'The message is empty: write something or add a photo',
  ],
  ['chat_closed', 'Чат этого заказа закрыт', 'Бұл тапсырыстың чаты жабық', 'The chat of this order is closed'],
  [
    'push_unavailable',
    'Уведомления на этом сервисе не включены',
    'Бұл қызметте хабарландырулар қосылмаған',
    'Notifications are not switched on for this service',
  ],
  [
    'push_endpoint_invalid',
    'Браузер дал неподходящий адрес для уведомлений',
    'Браузер хабарландыру үшін жарамсыз мекенжай берді',
    'The browser gave an address that cannot take notifications',
  ],
  [
    'unknown_trade',
    'Такой специальности нет: выберите из списка',
    'Мұндай мамандық жоқ: тізімнен таңдаңыз',
    'There is no such trade: choose one from the list',
  ],
  [
    'price_range_inverted',
    'Минимальная цена не может быть больше максимальной',
    'Ең төменгі баға ең жоғарғы бағадан аспауы керек',
    'The lowest price cannot be above the highest',
  ],
  [
    'not_own_upload',
    'Можно добавлять только фотографии, загруженные вами',
    'Тек өзіңіз жүктеген суреттерді қосуға болады',
    'Only photos you uploaded yourself can be added',
  ],
  [
    'price_outside_range',
    'Цена должна быть в пределах вашего диапазона цен',
    'Баға сіздің баға аралығыңызда болуы керек',
    'The price must lie inside your price range',
  ],
  [
    'invitation_closed',
    'Приглашение закрыто: срок истёк или ответ уже дан',
    'Шақыру жабылған: мерзімі өтті немесе жауап берілді',
    'The invitation is closed: it expired or was already answered',
  ],
  [
    'offer_exists',
    'Вы уже отправили предложение по этому заказу',
    'Бұл тапсырысқа ұсынысыңыз әлдеқашан жіберілген',
    'You have already sent an offer for this order',
  ],
  [
    'payment_declined',
    'Платёж отклонён: карта не принята',
    'Төлем қабылданбады: карта өтпеді',
    'The payment was declined: the card was not accepted',
  ],
  [
    'amount_not_due',
    'Сумма платежа не совпадает с суммой к оплате',
    'Төлем сомасы төленетін сомаға сәйкес емес',
    'The amount does not match what is due',
  ],
  ['already_paid', 'Это уже оплачено', 'Бұл бұрын төленген', 'This has already been paid'],
  [
    'payment_not_confirmable',
    'Этот платёж нельзя подтвердить: он уже завершён',
    'Бұл төлемді растау мүмкін емес: ол аяқталған',
    'This payment cannot be confirmed: it is already settled',
  ],
  [
    'payment_not_held',
    'Сначала подтвердите платёж: деньги ещё не в эскроу',
    'Алдымен төлемді растаңыз: ақша әлі эскроуда емес',
    'Confirm the payment first: the money is not in escrow yet',
  ],
  [
    'tariff_not_releasable',
    'Тариф принадлежит платформе: его нельзя перевести мастеру',
    'Тариф платформаға тиесілі: оны ұстаға аударуға болмайды',
    'The tariff belongs to the platform: it cannot go to the master',
  ],
  [
    'nothing_held',
    'В эскроу не осталось денег для перевода',
    'Эскроуда аударылатын ақша қалмады',
    'No money is left in escrow to release',
  ],
  [
    'stage_not_ready',
    'Этот этап ещё не начат или уже принят',
    'Бұл кезең әлі басталмаған немесе бұрын қабылданған',
    'This stage has not started or is already accepted',
  ],
  [
    'dispute_open',
    'Открыт спор: пока он не решён, деньги мастеру не переводятся',
    'Дау ашық: ол шешілгенше ақша ұстаға аударылмайды',
    'A dispute is open: no money goes to the master until it is settled',
  ],
  [
    'dispute_needs_money',
    'Спор можно открыть, только когда работа начата и деньги за неё в эскроу',
    'Дауды жұмыс басталып, оның ақшасы эскроуда тұрғанда ғана ашуға болады',
    'A dispute can be opened only once the work has started and its money is in escrow',
  ],
  [
    'dispute_already_open',
    'По этому заказу спор уже открыт',
    'Бұл тапсырыс бойынша дау бұрын ашылған',
    'A dispute is already open for this order',
  ],
  [
    'no_open_dispute',
    'По этому заказу нет открытого спора',
    'Бұл тапсырыста ашық дау жоқ',
    'This order has no open dispute',
  ],
  ['upload_too_big', 'Файл должен быть не больше 5 МБ', 'Файл 5 МБ-тан аспауы керек', 'The file must be 5 MB at most'],
  [
    'upload_not_image',
    'Можно загрузить только изображение JPEG, PNG или WebP',
    'Тек JPEG, PNG немесе WebP суретін жүктеуге болады',
    'Only a JPEG, PNG or WebP picture can be uploaded',
  ],
  [
    'upload_quota',
    'Место для фотографий закончилось',
    'Суреттерге арналған орын таусылды',
    'There is no room left for pictures',
  ],
  [
    'too_many_uploads',
    'Слишком много фото за час. Попробуйте позже',
    'Бір сағатта сурет тым көп жүктелді. Кейінірек қайталаңыз',
    'Too many pictures within an hour. Try again later',
  ],
  [
    'map_busy',
    'Карта занята, попробуйте чуть позже',
    'Карта бос емес, сәл кейінірек қайталаңыз',
    'The map is busy, try again shortly',
  ],
  [
    'service_unavailable',
    'Сервис временно недоступен. Попробуйте чуть позже',
    'Қызмет уақытша қолжетімсіз. Сәл кейінірек қайталаңыз',
    'The service is briefly unavailable. Try again shortly',
  ],
  [
    'bad_request',
    'Запрос не принят: проверьте введённые данные',
    'Сұрау қабылданбады: енгізілген деректерді тексеріңіз',
    'The request was refused: check what you entered',
  ],
  [
    'invalid_field',
    'Запрос не принят: проверьте введённые данные',
    'Сұрау қабылданбады: енгізілген деректерді тексеріңіз',
    'The request was refused: check what you entered',
  ],
  [
    'body_not_json',
    'Запрос не принят: проверьте введённые данные',
    'Сұрау қабылданбады: енгізілген деректерді тексеріңіз',
    'The request was refused: check what you entered',
  ],
  [
    'body_not_object',
    'Запрос не принят: проверьте введённые данные',
    'Сұрау қабылданбады: енгізілген деректерді тексеріңіз',
    'The request was refused: check what you entered',
  ],
  [
    'body_not_json_type',
    'Запрос не принят: проверьте введённые данные',
    'Сұрау қабылданбады: енгізілген деректерді тексеріңіз',
    'The request was refused: check what you entered',
  ],
  [
    'body_compressed',
    'Запрос не принят: проверьте введённые данные',
    'Сұрау қабылданбады: енгізілген деректерді тексеріңіз',
    'The request was refused: check what you entered',
  ],
  [
    'body_too_large',
    'Запрос не принят: проверьте введённые данные',
    'Сұрау қабылданбады: енгізілген деректерді тексеріңіз',
    'The request was refused: check what you entered',
  ],
  [
    'bad_text',
    'Запрос не принят: проверьте введённые данные',
    'Сұрау қабылданбады: енгізілген деректерді тексеріңіз',
    'The request was refused: check what you entered',
  ],
  [
    'bad_page_cursor',
    'Запрос не принят: проверьте введённые данные',
    'Сұрау қабылданбады: енгізілген деректерді тексеріңіз',
    'The request was refused: check what you entered',
  ],
  ['not_found', 'Данные не найдены', 'Дерек табылмады', 'Not found'],
  ['file_not_found', 'Данные не найдены', 'Дерек табылмады', 'Not found'],
  ['place_not_found', 'Данные не найдены', 'Дерек табылмады', 'Not found'],
  ['contract_not_found', 'Договор не найден', 'Шарт табылмады', 'Contract not found'],
  ['offer_not_found', 'Предложение не найдено', 'Ұсыныс табылмады', 'Offer not found'],
  ['server_error', 'Ошибка сервера', 'Сервер қатесі', 'Server error'],
];

describe('a refusal of the service in the customer’s language', () => {
  // This sentence is none of the texts in the table, so a result equal to it must come from the
  // reply's error field, and a translated result must come from the code.
  const sentence = 'Xizmatning o‘z jumlasi';
  // Every code is sent with the same 409, even 'session_required' and 'server_error', so the
  // translation can be picked only by the code and not by the status. Without a code the key is
  // still in the body, holding undefined, and that has to count as no code.
  const refusal = (code: string | undefined) => exchangeFailure(409, { error: sentence, code });

  // The row is spread over the four parameters, and its first member, the code, names the test, so
  // a failure points at its refusal.
  it.each(refusalWords)('%s', (code, ru, kk, en) => {
    // A known code changes nothing in Uzbek: the service's sentence is shown as sent, since it may
    // say more than fixed words can, such as the number of tries left.
    expect(failureTextForm(uzbekTranslator, refusal(code))).toBe(sentence);
    // The translators must stand in the order of the row's columns. For 'wrong_code' the results
    // are 'Неверный код', 'Код қате' and 'Wrong code', and comparing them as one array reports all
    // three languages at once.
    expect([russian, kazakh, english].map((language) => failureTextForm(language, refusal(code)))).toEqual([
      ru,
      kk,
      en,
    ]);
  });

  // 'refund_window_closed' has to stay out of refusalKeys: with words of its own it would no
  // longer give the service's sentence in Russian, Kazakh and English. The same fallback covers a
  // code the service starts to send before the app has words for it.
  it.each([
    ['a code the app does not know', 'refund_window_closed'],
    ['no code at all', undefined],
  ])('%s shows the service’s sentence in every language', (_case, code) => {
    for (const language of [uzbekTranslator, russian, kazakh, english]) {
      expect(failureTextForm(language, refusal(code))).toBe(sentence);
    }
  });

  it('a sign-in refusal keeps its Uzbek text form and is worded by its code elsewhere', () => {
    // The outer exception carries the service's words, and the code sits only in the body of its
    // cause. The text form has to look into the cause to find 'wrong_code'; from the outer message
    // alone Kazakh could show nothing but the Uzbek sentence.
    const mapped = new ApiException(serviceWords('Kod noto‘g‘ri. Yana 4 ta urinish qoldi'), {
      cause: exchangeFailure(401, { error: 'Kod noto‘g‘ri. Yana 4 ta urinish qoldi', code: 'wrong_code' }),
    });
    // Uzbek is worded from the outer exception, so both the 'Exception: ' prefix and the tries
    // left stay in the line.
    expect(failureLine(uzbekTranslator, mapped)).toBe('Xatolik: Exception: Kod noto‘g‘ri. Yana 4 ta urinish qoldi');
    // Here the fixed words for 'wrong_code' win and the count of tries is dropped. The sign-in row
    // of the first table, whose cause has no code, shows the service's words in Russian instead.
    expect(failureTextForm(kazakh, mapped)).toBe('Код қате');
  });

  it('has words for every code it knows in every language', () => {
    // Holds the table and refusalKeys together from both sides: a key without a row, a row without
    // a key and a row listed twice each make the arrays differ. Both are sorted because the order
    // of entries means nothing here, and toSorted works on a copy, so the shared table stays as it
    // is. A new refusal therefore needs its key and its row of Russian, Kazakh and English words
    // in the same change.
    expect(refusalWords.map(([code]) => code).toSorted()).toEqual([...refusalKeys.keys()].toSorted());
  });
});
