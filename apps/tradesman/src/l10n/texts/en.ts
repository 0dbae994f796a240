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
};
