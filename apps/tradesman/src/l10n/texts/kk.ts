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
};
