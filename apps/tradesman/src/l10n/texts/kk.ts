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
  refusal_price_outside_range: 'Баға профиліңіздегі ауқымнан тыс',
  refusal_invitation_closed: 'Шақыру жабық: уақыты бітті немесе жауап берілген',
  refusal_offer_exists: 'Бұл тапсырысқа ұсынысыңызды бұрын жібергенсіз',
  refusal_stage_not_ready:
    'Бұл кезеңді қазір бастауға не аяқтауға болмайды: алдыңғы кезеңдерді, төлемді немесе дауды тексеріңіз',

  // the tabs
  pro_tab_invitations: 'Шақырулар',
  pro_tab_orders: 'Тапсырыстар',

  // invitations and their time to answer
  pro_invitations_empty: 'Әзірге шақыру жоқ',
  pro_invitations_empty_hint: 'Сіздің салаңызда тапсырыс берілгенде, шақыру осында пайда болады',
  pro_invitations_answered: 'Жауап берілгендер',
  pro_invitation_left: 'Жауап беруге {time} қалды',
  pro_invitation_timed_out: 'Жауап беру уақыты бітті',
  pro_invitation_pending: 'Жауабыңыз күтілуде',
  pro_invitation_accepted: 'Сіз қабылдадыңыз',
  pro_invitation_declined: 'Сіз бас тарттыңыз',
  pro_invitation_expired: 'Уақыты бітті',
  pro_invitation_booked: 'Тапсырыс беруші дәл сізді таңдады',
  pro_invitation_gone: 'Бұл шақыру енді тізімде жоқ',
  pro_open_jobs_link: 'Жақын маңдағы ашық тапсырыстар',
  pro_open_jobs_link_hint: 'Салаңыздағы тапсырыстарға өзіңіз ұсыныс жіберіңіз',

  // an order as he sees it
  pro_job_area: 'Аудан: {area}',
  pro_job_address: 'Мекенжай: {address}',
  pro_job_budget: 'Тапсырыс беруші бюджеті: {range}',
  pro_job_when: 'Күні: {when}',
  pro_job_hours: 'Шамамен {hours}\u00A0сағ',
  pro_job_distance: 'Сізден {km}\u00A0км',

  // his offer: accepting an invitation, or for an open order
  pro_offer_title: 'Сіздің ұсынысыңыз',
  pro_offer_price: 'Баға',
  pro_offer_range: 'Баға ауқымыңыз: {range}',
  pro_offer_price_outside: 'Баға ауқымыңызда болсын: {range}',
  pro_offer_no_range: 'Алдымен профиліңізде баға ауқымын көрсетіңіз',
  pro_offer_days: 'Неше күнде орындайсыз',
  pro_offer_days_invalid: 'Күн саны 1-ден 365-ке дейін болсын',
  pro_offer_message: 'Тапсырыс берушіге хабар',
  pro_offer_message_hint: 'Мысалы: ертең таңертең келе аламын, материалдар менен',
  pro_accept: 'Қабылдап, ұсыныс жіберу',
  pro_accepted: 'Қабылдадыңыз: ұсынысыңыз тапсырыс берушіге жіберілді',
  pro_decline: 'Бас тарту',
  pro_decline_reason: 'Себебі (міндетті емес)',
  pro_decline_confirm: 'Бас тартуды растау',
  pro_declined: 'Шақырудан бас тарттыңыз',
  pro_send_offer: 'Ұсыныс жіберу',
  pro_offer_sent: 'Ұсынысыңыз тапсырыс берушіге жіберілді',
  pro_my_offer: 'Ұсынысыңыз: {price}, {days}\u00A0күн',
  pro_offer_pending: 'Тапсырыс беруші қарап жатыр',
  pro_offer_accepted: 'Тапсырыс беруші қабылдады',
  pro_offer_rejected: 'Тапсырыс беруші басқа ұсынысты таңдады',
  pro_offer_withdrawn: 'Ұсыныс кері қайтарылды',

  // open orders near him
  pro_open_jobs_title: 'Ашық тапсырыстар',
  pro_open_jobs_empty: 'Жақын маңда салаңыз бойынша ашық тапсырыс жоқ',
  pro_open_jobs_empty_hint: 'Тапсырыстар профиліңіздегі сала, аудан және баға ауқымы бойынша таңдалады',
  pro_open_job_gone: 'Бұл тапсырыс енді ашық емес',

  // his orders
  pro_orders_empty: 'Әзірге тапсырысыңыз жоқ',
  pro_orders_empty_hint: 'Тапсырыс беруші ұсынысыңызды қабылдағанда, тапсырыс осында пайда болады',
  pro_unread: 'Жаңа хабарлар: {count}',

  // one order: its customer, money and stages
  pro_customer: 'Тапсырыс беруші',
  pro_customer_phone_later: 'Телефон нөмірі тапсырыс беруші төлегеннен кейін көрінеді',
  pro_call: 'Қоңырау шалу: {phone}',
  pro_money: 'Ақша',
  pro_money_held: 'Escrow-да: {amount}',
  pro_money_released: 'Сізге аударылды: {amount}',
  pro_money_total: 'Шарт сомасы: {amount}',
  pro_waiting_contract: 'Тапсырыс берушінің шарт жасап, төлеуі күтілуде',
  pro_waiting_payment: 'Төлем күтілуде: кезеңдерді төлемнен кейін бастайсыз',
  pro_stages: 'Кезеңдер',
  pro_stage_completed: 'Аяқталды: тапсырыс берушінің қабылдауы күтілуде',
  pro_stage_start: 'Кезеңді бастау',
  pro_stage_started: 'Кезең басталды',
  pro_stage_finish: 'Кезеңді аяқтау',
  pro_stage_finished: 'Кезең аяқталды: тапсырыс беруші қабылдаған соң ақша сізге өтеді',
  pro_photos: 'Жұмыс суреттері',
  pro_add_photo: 'Сурет қосу',
  pro_remove_photo: '{number}-суретті алып тастау',
  pro_photo: '{number}-сурет',
  pro_chat_link: 'Тапсырыс берушімен чат',

  // a dispute's side: his answer
  pro_dispute: 'Дау',
  pro_dispute_reason: 'Тапсырыс беруші жазған себеп: {reason}',
  pro_dispute_open: 'Дау қаралуда: ақша escrow-да тоқтатылған',
  pro_dispute_withdrawn: 'Тапсырыс беруші дауды кері алды',
  pro_dispute_settled: 'Дау шешілді: сізге {released}, тапсырыс берушіге {refunded}',
  pro_dispute_answer: 'Сіздің жауабыңыз',
  pro_dispute_answer_hint: 'Не істелгенін және неге екенін жазыңыз',
  pro_dispute_answer_empty: 'Жауап мәтінін жазыңыз',
  pro_dispute_send: 'Жауап жіберу',
  pro_dispute_sent: 'Жауабыңыз жіберілді',
  pro_dispute_answered: 'Жауабыңыз: {answer}',

  pro_profile_title: 'Профиль',
  pro_signed_in_as: 'Кірген нөмір: {phone}',
  pro_sign_out_confirm: 'Шебер қосымшасынан шығасыз ба?',
};
