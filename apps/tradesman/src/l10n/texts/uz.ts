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
  refusal_invitation_closed: 'Bu chaqiruv yopilgan: muddati tugagan yoki javob berilgan',
  refusal_stage_not_ready:
    'Bu bosqichni hozir boshlab yoki tugatib bo‘lmaydi: avvalgi bosqichlar, to‘lov yoki nizoni tekshiring',

  // the tabs
  pro_tab_invitations: 'Chaqiruvlar',
  pro_tab_orders: 'Buyurtmalar',

  // invitations and their time to answer
  pro_invitations_empty: 'Hozircha chaqiruv yo‘q',
  pro_invitations_empty_hint: 'Sohangizda buyurtma berilganda chaqiruv shu yerda paydo bo‘ladi',
  pro_invitations_answered: 'Javob berilganlar',
  pro_invitation_left: 'Javob berish uchun {time} qoldi',
  pro_invitation_timed_out: 'Javob berish muddati tugadi',
  pro_invitation_pending: 'Javobingiz kutilmoqda',
  pro_invitation_accepted: 'Qabul qildingiz',
  pro_invitation_declined: 'Rad etdingiz',
  pro_invitation_expired: 'Muddati tugadi',
  pro_invitation_booked: 'Mijoz aynan sizni tanladi',
  pro_invitation_gone: 'Bu chaqiruv endi ro‘yxatda yo‘q',
  pro_open_jobs_link: 'Yaqin atrofdagi ochiq buyurtmalar',
  pro_open_jobs_link_hint: 'Sohangizdagi buyurtmalarga o‘zingiz taklif yuboring',

  // an order as he sees it
  pro_job_area: 'Hudud: {area}',
  pro_job_address: 'Manzil: {address}',
  pro_job_budget: 'Mijoz byudjeti: {range}',
  pro_job_when: 'Sana: {when}',
  pro_job_hours: 'Taxminan {hours}\u00A0soat',
  pro_job_distance: '{km}\u00A0km uzoqlikda',

  // his offer: accepting an invitation, or for an open order
  pro_offer_title: 'Sizning taklifingiz',
  pro_offer_price: 'Narx',
  pro_offer_range: 'Narx oralig‘ingiz: {range}',
  pro_offer_price_outside: 'Narx oralig‘ingizda bo‘lsin: {range}',
  pro_offer_no_range: 'Avval profilingizda narx oralig‘ini belgilang',
  pro_offer_days: 'Necha kunda bajarasiz',
  pro_offer_days_invalid: 'Kunlar soni 1 dan 365 gacha bo‘lsin',
  pro_offer_message: 'Mijozga xabar',
  pro_offer_message_hint: 'Masalan: ertaga ertalab kela olaman, materiallar o‘zimdan',
  pro_accept: 'Qabul qilish va taklif yuborish',
  pro_accepted: 'Qabul qildingiz: taklifingiz mijozga yuborildi',
  pro_decline: 'Rad etish',
  pro_decline_reason: 'Sababi (ixtiyoriy)',
  pro_decline_confirm: 'Rad etishni tasdiqlash',
  pro_declined: 'Chaqiruv rad etildi',
  pro_send_offer: 'Taklif yuborish',
  pro_offer_sent: 'Taklifingiz mijozga yuborildi',
  pro_my_offer: 'Taklifingiz: {price}, {days}\u00A0kun',
  pro_offer_pending: 'Mijoz ko‘rib chiqmoqda',
  pro_offer_accepted: 'Mijoz qabul qildi',
  pro_offer_rejected: 'Mijoz boshqa taklifni tanladi',
  pro_offer_withdrawn: 'Taklif qaytarib olindi',

  // open orders near him
  pro_open_jobs_title: 'Ochiq buyurtmalar',
  pro_open_jobs_empty: 'Yaqin atrofda sohangizdagi ochiq buyurtma yo‘q',
  pro_open_jobs_empty_hint: 'Buyurtmalar profilingizdagi soha, hudud va narx oralig‘iga qarab tanlanadi',
  pro_open_job_gone: 'Bu buyurtma endi ochiq emas',

  // his orders
  pro_orders_empty: 'Hali buyurtmangiz yo‘q',
  pro_orders_empty_hint: 'Mijoz taklifingizni qabul qilganda buyurtma shu yerda paydo bo‘ladi',
  pro_unread: 'Yangi xabarlar: {count}',

  // one order: its customer, money and stages
  pro_customer: 'Mijoz',
  pro_customer_phone_later: 'Telefon raqami mijoz to‘lagandan keyin ko‘rinadi',
  pro_call: 'Qo‘ng‘iroq qilish: {phone}',
  pro_money: 'Pul',
  pro_money_held: 'Escrowda: {amount}',
  pro_money_released: 'Sizga o‘tkazildi: {amount}',
  pro_money_total: 'Shartnoma summasi: {amount}',
  pro_waiting_contract: 'Mijoz shartnoma tuzishi va to‘lashi kutilmoqda',
  pro_waiting_payment: 'Mijoz to‘lovi kutilmoqda: bosqichlarni to‘lovdan keyin boshlaysiz',
  pro_stages: 'Bosqichlar',
  pro_stage_completed: 'Tugatildi: mijoz qabul qilishi kutilmoqda',
  pro_stage_start: 'Bosqichni boshlash',
  pro_stage_started: 'Bosqich boshlandi',
  pro_stage_finish: 'Bosqichni tugatish',
  pro_stage_finished: 'Bosqich tugatildi: mijoz qabul qilgach pul sizga o‘tadi',
  pro_photos: 'Ish suratlari',
  pro_add_photo: 'Surat qo‘shish',
  pro_remove_photo: '{number}-suratni olib tashlash',
  pro_photo: '{number}-surat',
  pro_chat_link: 'Mijoz bilan chat',
  pro_chat_empty: 'Hali xabar yo‘q: mijozga birinchi bo‘lib yozing',
  pro_chat_placeholder: 'Xabar yozing',
  pro_chat_send: 'Yuborish',
  pro_chat_photo: 'Rasm biriktirish',
  pro_chat_photo_alt: 'Xabardagi rasm',
  pro_chat_remove_photo: 'Rasmni olib tashlash',
  pro_chat_waiting: 'yuborilmoqda',
  pro_chat_sent: 'Yuborildi',
  pro_chat_read: 'O‘qildi',
  pro_chat_failed: 'Yuborilmadi: {reason}',
  pro_chat_retry: 'Qayta yuborish',
  pro_chat_discard: 'O‘chirish',
  pro_chat_closed: 'Bu buyurtmada endi yozib bo‘lmaydi',
  pro_chat_unread: 'O‘qilmagan xabarlar: {count}',

  // a dispute's side: his answer
  pro_dispute: 'Nizo',
  pro_dispute_reason: 'Mijoz yozgan sabab: {reason}',
  pro_dispute_open: 'Nizo ko‘rib chiqilmoqda: pul escrowda muzlatilgan',
  pro_dispute_withdrawn: 'Mijoz nizoni qaytarib oldi',
  pro_dispute_settled: 'Nizo hal qilindi: sizga {released}, mijozga {refunded}',
  pro_dispute_answer: 'Sizning javobingiz',
  pro_dispute_answer_hint: 'Nima qilinganini va nima uchun ekanini yozing',
  pro_dispute_answer_empty: 'Javob matnini yozing',
  pro_dispute_send: 'Javob yuborish',
  pro_dispute_sent: 'Javobingiz yuborildi',
  pro_dispute_answered: 'Javobingiz: {answer}',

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
  pro_samples_limit: 'Ko‘pi bilan {count}\u00A0ta namuna qo‘shish mumkin',
  pro_money_title: 'Pullarim',
  pro_money_held_total: 'Escrowda siz uchun',
  pro_money_released_total: 'Sizga o‘tkazilgan',
  pro_money_explain: 'Mijoz to‘lagan pul escrowda turadi va har bir bosqich qabul qilinganda sizga o‘tkaziladi.',
  pro_money_orders: 'Buyurtmalar bo‘yicha',
  pro_money_empty: 'Hali pul yo‘q',
  pro_money_empty_hint: 'Mijoz shartnomani to‘lagach, pul shu yerda ko‘rinadi',
  pro_review_anonymous: 'Mijoz',
} as const;

/**
 * A union of the literal key names, read off the table itself: adding a text above makes its key
 * valid, and renaming or removing one turns each typed use of the old key into a compile error. A
 * plain string is not assignable to it without narrowing or a cast, which is why the texts test
 * casts the keys it gets from Object.entries. The type exists only for the compiler; at run time
 * it rejects nothing.
 */
export type ProTextKey = keyof typeof uz;
/**
 * Widens each value back to string: as const gives pro_tab_orders the literal type 'Buyurtmalar',
 * and a translation typed as typeof uz could hold nothing but the Uzbek wording. An object literal
 * annotated with this type does not compile when it leaves out a key or adds one the Uzbek table
 * lacks, so a new text has to reach the other languages in the same change. Readonly forbids
 * assigning to a key through this type. Neither the order of keys nor the {name} marks are part of
 * it, so the texts test compares those.
 */
export type ProTexts = Readonly<Record<ProTextKey, string>>;
