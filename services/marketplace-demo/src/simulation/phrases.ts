/**
 * What tradesmen write with their price offers, each with the key the app words it by in the customer's
 * language; the Uzbek text stays the message.
 */
const offerPhrases = [
  { key: 'tomorrow_own_materials', text: 'Ertaga kela olaman, materiallarni o‘zim olib kelaman.' },
  { key: 'tonight_look_and_start', text: 'Bugun kechqurun ko‘rib chiqib, ishni boshlayman.' },
  { key: 'experienced_guarantee', text: 'Tajribam katta, sifatiga kafolat beraman.' },
  { key: 'final_price', text: 'Narx yakuniy, qo‘shimcha to‘lov yo‘q.' },
  { key: 'this_week', text: 'Shu hafta ichida bajarib beraman, vaqtini kelishamiz.' },
] as const;

export const offerMessages: readonly string[] = offerPhrases.map((phrase) => phrase.text);

/**
 * Goes with an offer that acceptInvitation has to create; a tradesman who had already sent one
 * keeps that offer instead.
 */
export const bookingAcceptedMessage = 'Bron orqali qabul qildim, kelishilgan vaqtda yetib boraman.';

const keyOfMessage = new Map<string, string>([
  ...offerPhrases.map((phrase) => [phrase.text, phrase.key] as const),
  [bookingAcceptedMessage, 'booking_accepted'],
]);

/** What a simulated tradesman answers in an order's chat. */
export const chatAnswers: readonly string[] = [
  'Yaxshi, tushundim.',
  'Albatta, kelishdik.',
  'Rahmat, xabaringizni oldim.',
  'Hozir ko‘rib chiqaman va javob beraman.',
  'Bo‘ladi, vaqtida yetib boraman.',
];

/** The key of a message the simulation wrote; null for words of anyone else. */
export const offerMessageKey = (message: string): string | null => keyOfMessage.get(message) ?? null;
