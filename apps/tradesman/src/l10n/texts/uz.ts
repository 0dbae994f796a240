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

  // his profile, his money and the reviews he received
  pro_listed: 'Mijozlar sizni topa oladi',
  pro_unlisted: 'Mijozlar sizni hali topa olmaydi: kasb, xaritadagi joy va narx oralig‘ini kiriting',
  pro_trades_required: 'Kamida bitta kasbni tanlang',
  pro_area_hint: 'Masalan: Chilonzor, Yunusobod',
  pro_map_hint: 'Ishlaydigan joyingizni xaritada belgilang: yaqin atrofdagi buyurtmalar sizga keladi',
  pro_price_min: 'Eng kam narx ({unit})',
  pro_price_max: 'Eng yuqori narx ({unit})',
  pro_price_required: 'Narxni kiriting',
  pro_price_inverted: 'Eng kam narx eng yuqori narxdan katta bo‘lmasin',
  pro_price_currency: 'Pul birligi xaritadagi joyingiz mamlakatiga qarab tanlanadi',
  pro_samples_empty: 'Ishlaringiz rasmlarini qo‘shing: mijozlar ularni profilingizda ko‘radi',
  pro_sample_add: 'Namuna qo‘shish',
  pro_sample_remove: '{number}-namunani olib tashlash',
  pro_samples_limit: 'Ko‘pi bilan {count}\u00A0ta namuna qo‘shish mumkin',
  pro_uploading: 'Rasm yuklanmoqda',
  pro_profile_failed: 'Profilni yuklab bo‘lmadi',
  pro_money_title: 'Pullarim',
  pro_money_held: 'Escrowda siz uchun',
  pro_money_released: 'Sizga o‘tkazilgan',
  pro_money_explain: 'Mijoz to‘lagan pul escrowda turadi va har bir bosqich qabul qilinganda sizga o‘tkaziladi.',
  pro_money_orders: 'Buyurtmalar bo‘yicha',
  pro_money_job_held: 'Escrowda: {money}',
  pro_money_job_released: 'Sizga o‘tkazildi: {money}',
  pro_money_empty: 'Hali pul yo‘q',
  pro_money_empty_hint: 'Mijoz shartnomani to‘lagach, pul shu yerda ko‘rinadi',
  pro_money_failed: 'Pullar haqidagi ma’lumotni yuklab bo‘lmadi',
  pro_reviews_failed: 'Sharhlarni yuklab bo‘lmadi',
  pro_review_anonymous: 'Mijoz',
} as const;

export type ProTextKey = keyof typeof uz;
export type ProTexts = Readonly<Record<ProTextKey, string>>;
