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

  // his profile, his money and the reviews he received
  pro_listed: 'Заказчики могут вас найти',
  pro_unlisted: 'Заказчики пока не видят вас: укажите профессию, место на карте и диапазон цен',
  pro_trades_required: 'Выберите хотя бы одну профессию',
  pro_area_hint: 'Например: Чиланзар, Юнусабад',
  pro_map_hint: 'Отметьте на карте, где вы работаете: вам будут приходить заказы поблизости',
  pro_price_min: 'Минимальная цена ({unit})',
  pro_price_max: 'Максимальная цена ({unit})',
  pro_price_required: 'Укажите цену',
  pro_price_inverted: 'Минимальная цена не может быть больше максимальной',
  pro_price_currency: 'Валюта выбирается по стране, где стоит ваша точка на карте',
  pro_samples_empty: 'Добавьте фото своих работ: заказчики увидят их в вашем профиле',
  pro_sample_add: 'Добавить работу',
  pro_sample_remove: 'Убрать работу {number}',
  pro_samples_limit: 'Можно добавить не больше {count}\u00A0фото',
  pro_uploading: 'Фото загружается',
  pro_profile_failed: 'Не удалось загрузить профиль',
  pro_money_title: 'Мои деньги',
  pro_money_held: 'В эскроу для вас',
  pro_money_released: 'Переведено вам',
  pro_money_explain: 'Деньги заказчика лежат в эскроу и переводятся вам, когда он принимает очередной этап.',
  pro_money_orders: 'По заказам',
  pro_money_job_held: 'В эскроу: {money}',
  pro_money_job_released: 'Переведено вам: {money}',
  pro_money_empty: 'Денег пока нет',
  pro_money_empty_hint: 'Когда заказчик оплатит договор, деньги появятся здесь',
  pro_money_failed: 'Не удалось загрузить сведения о деньгах',
  pro_reviews_failed: 'Не удалось загрузить отзывы',
  pro_review_anonymous: 'Заказчик',
};
