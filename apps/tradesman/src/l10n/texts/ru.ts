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

  pro_profile_title: 'Профиль',
  pro_signed_in_as: 'Вход выполнен с номера {phone}',
  pro_sign_out_confirm: 'Выйти из приложения мастера?',
};
