import type { ProTexts } from './uz';

/** Kazakh texts of the tradesman app, in the keys and order of the Uzbek ones. */
export const kk: ProTexts = {
  pro_app_name: 'Zelmar Шеберлер',
  pro_page_description: 'Zelmar Шеберлер — шақырулар, тапсырыстар және escrow арқылы қауіпсіз төлем',
  pro_tabs: 'Шебер бөлімдері',

  pro_sign_in_title: 'Шебер ретінде кіру',
  pro_sign_in_subtitle: 'Нөміріңізге SMS арқылы растау кодын жібереміз',
  pro_code_title: 'Кодты енгізіңіз',
  pro_change_phone: 'Нөмірді өзгерту',
  pro_phone_short: 'Нөмірді толық енгізіңіз: +998 90 123 45 67',
  pro_customer_app: 'Тапсырыс беруші қосымшасын ашу',
  pro_session_refused: 'Сеанс аяқталды. Қайта кіріңіз',

  refusal_wrong_app:
    'Бұл нөмір Zelmar-да тапсырыс беруші ретінде тіркелген. Шебер қосымшасына басқа нөмірмен кіріңіз немесе тапсырыс беруші қосымшасын ашыңыз',
  refusal_tradesmen_only: 'Бұл бөлім тек шеберлерге арналған',

  pro_profile_title: 'Профиль',
  pro_signed_in_as: 'Кірген нөмір: {phone}',
  pro_sign_out_confirm: 'Шебер қосымшасынан шығасыз ба?',

  // his profile, his money and the reviews he received
  pro_listed: 'Тапсырыс берушілер сізді таба алады',
  pro_unlisted:
    'Тапсырыс берушілер сізді әлі көрмейді: мамандығыңызды, картадағы орныңызды және баға аралығын көрсетіңіз',
  pro_trades_required: 'Кемінде бір мамандықты таңдаңыз',
  pro_area_hint: 'Мысалы: Алмалы, Медеу',
  pro_map_hint: 'Жұмыс істейтін орныңызды картада белгілеңіз: жақын маңдағы тапсырыстар сізге келеді',
  pro_price_min: 'Ең төменгі баға ({unit})',
  pro_price_max: 'Ең жоғары баға ({unit})',
  pro_price_required: 'Бағаны енгізіңіз',
  pro_price_inverted: 'Ең төменгі баға ең жоғары бағадан аспауы керек',
  pro_price_currency: 'Валюта картадағы орныңыз тұрған елге қарай таңдалады',
  pro_samples_empty: 'Жұмыстарыңыздың суретін қосыңыз: тапсырыс берушілер оларды профиліңізден көреді',
  pro_sample_add: 'Үлгі қосу',
  pro_sample_remove: '{number}-үлгіні алып тастау',
  pro_samples_limit: 'Ең көбі {count}\u00A0үлгі қосуға болады',
  pro_uploading: 'Сурет жүктелуде',
  pro_profile_failed: 'Профильді жүктеу мүмкін болмады',
  pro_money_title: 'Ақшам',
  pro_money_held: 'Сіз үшін эскроуда',
  pro_money_released: 'Сізге аударылған',
  pro_money_explain: 'Тапсырыс беруші төлеген ақша эскроуда тұрады және әр кезең қабылданған сайын сізге аударылады.',
  pro_money_orders: 'Тапсырыстар бойынша',
  pro_money_job_held: 'Эскроуда: {money}',
  pro_money_job_released: 'Сізге аударылды: {money}',
  pro_money_empty: 'Әзірге ақша жоқ',
  pro_money_empty_hint: 'Тапсырыс беруші шартты төлегенде, ақша осында көрінеді',
  pro_money_failed: 'Ақша туралы мәліметті жүктеу мүмкін болмады',
  pro_reviews_failed: 'Пікірлерді жүктеу мүмкін болмады',
  pro_review_anonymous: 'Тапсырыс беруші',
};
