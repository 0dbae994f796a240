/** What tradesmen write with their price offers. */
export const offerMessages: readonly string[] = [
  'Ertaga kela olaman, materiallarni o‘zim olib kelaman.',
  'Bugun kechqurun ko‘rib chiqib, ishni boshlayman.',
  'Tajribam katta, sifatiga kafolat beraman.',
  'Narx yakuniy, qo‘shimcha to‘lov yo‘q.',
  'Shu hafta ichida bajarib beraman, vaqtini kelishamiz.',
];

/**
 * Goes with an offer that acceptInvitation has to create; a tradesman who had already sent one
 * keeps that offer instead.
 */
export const bookingAcceptedMessage = 'Bron orqali qabul qildim, kelishilgan vaqtda yetib boraman.';
