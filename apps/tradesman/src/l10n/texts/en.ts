import type { ProTexts } from './uz';

/** English texts of the tradesman app, in the keys and order of the Uzbek ones. */
export const en: ProTexts = {
  pro_app_name: 'Zelmar Pro',
  pro_page_description: 'Zelmar Pro — invitations, orders and safe escrow payment',
  pro_tabs: 'Tradesman sections',

  pro_sign_in_title: 'Sign in as a tradesman',
  pro_sign_in_subtitle: 'We will text a confirmation code to your phone',
  pro_code_title: 'Enter the code',
  pro_change_phone: 'Change the number',
  pro_phone_short: 'Enter the whole number: +998 90 123 45 67',
  pro_customer_app: 'Open the customer app',
  pro_session_refused: 'Your session has ended. Sign in again',

  refusal_wrong_app:
    'This number is registered with Zelmar as a customer. Sign in to the tradesman app with another number, or open the customer app',
  refusal_tradesmen_only: 'This section is for tradesmen only',

  pro_profile_title: 'Profile',
  pro_signed_in_as: 'Signed in as {phone}',
  pro_sign_out_confirm: 'Sign out of the tradesman app?',

  // his profile, his money and the reviews he received
  pro_listed: 'Customers can find you',
  pro_unlisted: 'Customers cannot find you yet: add a trade, your place on the map and a price range',
  pro_trades_required: 'Choose at least one trade',
  pro_area_hint: 'For example: Chilonzor, Yunusobod',
  pro_map_hint: 'Mark where you work on the map: orders nearby will come to you',
  pro_price_min: 'Lowest price ({unit})',
  pro_price_max: 'Highest price ({unit})',
  pro_price_required: 'Enter a price',
  pro_price_inverted: 'The lowest price cannot be above the highest',
  pro_price_currency: 'The currency follows the country of your place on the map',
  pro_samples_empty: 'Add photos of your work: customers see them on your profile',
  pro_sample_add: 'Add a sample',
  pro_sample_remove: 'Remove sample {number}',
  pro_samples_limit: 'You can add up to {count}\u00A0samples',
  pro_uploading: 'Uploading the photo',
  pro_profile_failed: 'Could not load the profile',
  pro_money_title: 'My money',
  pro_money_held: 'In escrow for you',
  pro_money_released: 'Paid to you',
  pro_money_explain: 'The customer’s money waits in escrow and is paid to you as each stage is accepted.',
  pro_money_orders: 'By order',
  pro_money_job_held: 'In escrow: {money}',
  pro_money_job_released: 'Paid to you: {money}',
  pro_money_empty: 'No money yet',
  pro_money_empty_hint: 'Once a customer pays a contract, the money shows here',
  pro_money_failed: 'Could not load your money',
  pro_reviews_failed: 'Could not load the reviews',
  pro_review_anonymous: 'Customer',
};
