/**
 * Uzbek (Latin script), the tradesman app's own texts: the default language, loaded with the first
 * page, whose keys every other language holds in the same order. Words both apps use (fields, buttons,
 * the service's refusals) come from the design system's catalogue. "{name}" marks a value put in.
 */
export const uz = {
  // the page and the shell
  pro_app_name: 'Zelmar Ustalar',
  pro_page_description: 'Zelmar Ustalar — chaqiruvlar, buyurtmalar va xavfsiz escrow to‘lov',
  pro_tabs: 'Usta bo‘limlari',

  // signing in
  pro_sign_in_title: 'Usta sifatida kirish',
  pro_sign_in_subtitle: 'Telefon raqamingizga SMS orqali tasdiqlash kodi yuboramiz',
  pro_code_title: 'Kodni kiriting',
  pro_change_phone: 'Raqamni o‘zgartirish',
  pro_phone_short: 'Telefon raqamini to‘liq kiriting: +998 90 123 45 67',
  pro_customer_app: 'Mijoz ilovasini ochish',
  pro_session_refused: 'Sessiya tugadi. Qaytadan kiring',

  // refusals only the tradesman meets
  refusal_wrong_app:
    'Bu raqam Zelmar’da mijoz sifatida ro‘yxatdan o‘tgan. Usta ilovasiga boshqa raqam bilan kiring yoki mijoz ilovasini oching',
  refusal_tradesmen_only: 'Bu bo‘lim faqat ustalar uchun',

  // the profile tab
  pro_profile_title: 'Profil',
  pro_signed_in_as: 'Kirgan raqam: {phone}',
  pro_sign_out_confirm: 'Usta ilovasidan chiqasizmi?',
} as const;

export type ProTextKey = keyof typeof uz;
export type ProTexts = Readonly<Record<ProTextKey, string>>;
