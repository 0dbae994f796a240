import type { ProTexts } from './uz';

/** Russian texts of the tradesman app, in the keys and order of the Uzbek ones. */
export const ru: ProTexts = {
  pro_app_name: 'Zelmar Мастера',
  pro_page_description: 'Zelmar Мастера — приглашения, заказы и безопасная оплата через escrow',
  pro_tabs: 'Разделы мастера',

  pro_sign_in_title: 'Вход для мастера',
  pro_sign_in_subtitle: 'Отправим код подтверждения по SMS на ваш номер',
  pro_code_title: 'Введите код',
  pro_change_phone: 'Изменить номер',
  pro_phone_short: 'Введите номер полностью: +998 90 123 45 67',
  pro_customer_app: 'Открыть приложение заказчика',
  pro_session_refused: 'Сеанс завершён. Войдите снова',

  refusal_wrong_app:
    'Этот номер зарегистрирован в Zelmar как заказчик. Войдите в приложение мастера с другим номером или откройте приложение заказчика',
  refusal_tradesmen_only: 'Этот раздел только для мастеров',
  refusal_price_outside_range: 'Цена вне диапазона из вашего профиля',
  refusal_invitation_closed: 'Приглашение закрыто: время вышло или ответ уже дан',
  refusal_offer_exists: 'Вы уже отправили предложение по этому заказу',
  refusal_stage_not_ready: 'Этот этап сейчас нельзя начать или завершить: проверьте прошлые этапы, оплату или спор',

  // the tabs
  pro_tab_invitations: 'Приглашения',
  pro_tab_orders: 'Заказы',

  // invitations and their time to answer
  pro_invitations_empty: 'Пока приглашений нет',
  pro_invitations_empty_hint: 'Когда закажут работу по вашему профилю, приглашение появится здесь',
  pro_invitations_answered: 'С ответом',
  pro_invitation_left: 'На ответ осталось {time}',
  pro_invitation_timed_out: 'Время на ответ истекло',
  pro_invitation_pending: 'Ждёт вашего ответа',
  pro_invitation_accepted: 'Вы приняли',
  pro_invitation_declined: 'Вы отказались',
  pro_invitation_expired: 'Время истекло',
  pro_invitation_booked: 'Заказчик выбрал именно вас',
  pro_invitation_gone: 'Этого приглашения больше нет в списке',
  pro_open_jobs_link: 'Открытые заказы рядом',
  pro_open_jobs_link_hint: 'Предложите свою цену на заказы по вашему профилю',

  // an order as he sees it
  pro_job_area: 'Район: {area}',
  pro_job_address: 'Адрес: {address}',
  pro_job_budget: 'Бюджет заказчика: {range}',
  pro_job_when: 'Дата: {when}',
  pro_job_hours: 'Примерно {hours}\u00A0ч',
  pro_job_distance: 'В {km}\u00A0км от вас',

  // his offer: accepting an invitation, or for an open order
  pro_offer_title: 'Ваше предложение',
  pro_offer_price: 'Цена',
  pro_offer_range: 'Ваш диапазон цен: {range}',
  pro_offer_price_outside: 'Цена должна быть в вашем диапазоне: {range}',
  pro_offer_no_range: 'Сначала укажите диапазон цен в профиле',
  pro_offer_days: 'За сколько дней сделаете',
  pro_offer_days_invalid: 'Число дней — от 1 до 365',
  pro_offer_message: 'Сообщение заказчику',
  pro_offer_message_hint: 'Например: могу прийти завтра утром, материалы мои',
  pro_accept: 'Принять и отправить предложение',
  pro_accepted: 'Вы приняли приглашение: предложение отправлено заказчику',
  pro_decline: 'Отказаться',
  pro_decline_reason: 'Причина (необязательно)',
  pro_decline_confirm: 'Подтвердить отказ',
  pro_declined: 'Вы отказались от приглашения',
  pro_send_offer: 'Отправить предложение',
  pro_offer_sent: 'Предложение отправлено заказчику',
  pro_my_offer: 'Ваше предложение: {price}, {days}\u00A0дн.',
  pro_offer_pending: 'Заказчик рассматривает',
  pro_offer_accepted: 'Заказчик принял',
  pro_offer_rejected: 'Заказчик выбрал другое предложение',
  pro_offer_withdrawn: 'Предложение отозвано',

  // open orders near him
  pro_open_jobs_title: 'Открытые заказы',
  pro_open_jobs_empty: 'Рядом нет открытых заказов по вашему профилю',
  pro_open_jobs_empty_hint: 'Заказы подбираются по профилю, району и диапазону цен из вашего профиля',
  pro_open_job_gone: 'Этот заказ больше не открыт',

  // his orders
  pro_orders_empty: 'Заказов пока нет',
  pro_orders_empty_hint: 'Заказ появится здесь, когда заказчик примет ваше предложение',
  pro_unread: 'Новых сообщений: {count}',

  // one order: its customer, money and stages
  pro_customer: 'Заказчик',
  pro_customer_phone_later: 'Телефон будет виден после оплаты заказчиком',
  pro_call: 'Позвонить: {phone}',
  pro_money: 'Деньги',
  pro_money_held: 'В escrow: {amount}',
  pro_money_released: 'Переведено вам: {amount}',
  pro_money_total: 'Сумма договора: {amount}',
  pro_waiting_contract: 'Ждём, когда заказчик оформит договор и оплатит',
  pro_waiting_payment: 'Ждём оплаты: этапы можно начать после неё',
  pro_stages: 'Этапы',
  pro_stage_completed: 'Готово: ждём приёмки заказчиком',
  pro_stage_start: 'Начать этап',
  pro_stage_started: 'Этап начат',
  pro_stage_finish: 'Завершить этап',
  pro_stage_finished: 'Этап завершён: деньги придут после приёмки заказчиком',
  pro_photos: 'Фото работы',
  pro_add_photo: 'Добавить фото',
  pro_remove_photo: 'Убрать фото {number}',
  pro_photo: 'Фото {number}',
  pro_chat_link: 'Чат с заказчиком',

  // a dispute's side: his answer
  pro_dispute: 'Спор',
  pro_dispute_reason: 'Причина от заказчика: {reason}',
  pro_dispute_open: 'Спор рассматривается: деньги заморожены в escrow',
  pro_dispute_withdrawn: 'Заказчик отозвал спор',
  pro_dispute_settled: 'Спор решён: вам {released}, заказчику {refunded}',
  pro_dispute_answer: 'Ваш ответ',
  pro_dispute_answer_hint: 'Напишите, что сделано и почему',
  pro_dispute_answer_empty: 'Напишите ответ',
  pro_dispute_send: 'Отправить ответ',
  pro_dispute_sent: 'Ответ отправлен',
  pro_dispute_answered: 'Ваш ответ: {answer}',

  pro_profile_title: 'Профиль',
  pro_signed_in_as: 'Вход выполнен с номера {phone}',
  pro_sign_out_confirm: 'Выйти из приложения мастера?',
};
