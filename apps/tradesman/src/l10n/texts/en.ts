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
  refusal_price_outside_range: 'The price is outside the range in your profile',
  refusal_invitation_closed: 'This invitation is closed: its time ran out or it was answered',
  refusal_offer_exists: 'You have already sent an offer for this order',
  refusal_stage_not_ready:
    'This stage cannot be started or finished now: check the earlier stages, the payment or the dispute',

  // the tabs
  pro_tab_invitations: 'Invitations',
  pro_tab_orders: 'Orders',

  // invitations and their time to answer
  pro_invitations_empty: 'No invitations yet',
  pro_invitations_empty_hint: 'When someone orders work in your trade, the invitation appears here',
  pro_invitations_answered: 'Answered',
  pro_invitation_left: '{time} left to answer',
  pro_invitation_timed_out: 'The time to answer is over',
  pro_invitation_pending: 'Waiting for your answer',
  pro_invitation_accepted: 'You accepted',
  pro_invitation_declined: 'You declined',
  pro_invitation_expired: 'Timed out',
  pro_invitation_booked: 'The customer chose you by name',
  pro_invitation_gone: 'This invitation is no longer on the list',
  pro_open_jobs_link: 'Open orders near you',
  pro_open_jobs_link_hint: 'Send your own offers for orders in your trade',

  // an order as he sees it
  pro_job_area: 'Area: {area}',
  pro_job_address: 'Address: {address}',
  pro_job_budget: "Customer's budget: {range}",
  pro_job_when: 'Date: {when}',
  pro_job_hours: 'About {hours}\u00A0h',
  pro_job_distance: '{km}\u00A0km away',

  // his offer: accepting an invitation, or for an open order
  pro_offer_title: 'Your offer',
  pro_offer_price: 'Price',
  pro_offer_range: 'Your price range: {range}',
  pro_offer_price_outside: 'The price must be within your range: {range}',
  pro_offer_no_range: 'Set your price range in your profile first',
  pro_offer_days: 'Days to do it',
  pro_offer_days_invalid: 'Days must be from 1 to 365',
  pro_offer_message: 'Message to the customer',
  pro_offer_message_hint: 'For example: I can come tomorrow morning, materials are mine',
  pro_accept: 'Accept and send the offer',
  pro_accepted: 'Accepted: your offer went to the customer',
  pro_decline: 'Decline',
  pro_decline_reason: 'Reason (optional)',
  pro_decline_confirm: 'Confirm declining',
  pro_declined: 'Invitation declined',
  pro_send_offer: 'Send the offer',
  pro_offer_sent: 'Your offer went to the customer',
  pro_my_offer: 'Your offer: {price}, {days}\u00A0days',
  pro_offer_pending: 'The customer is considering it',
  pro_offer_accepted: 'The customer accepted it',
  pro_offer_rejected: 'The customer chose another offer',
  pro_offer_withdrawn: 'The offer was withdrawn',

  // open orders near him
  pro_open_jobs_title: 'Open orders',
  pro_open_jobs_empty: 'No open orders in your trade near you',
  pro_open_jobs_empty_hint: 'Orders are chosen by the trade, area and price range in your profile',
  pro_open_job_gone: 'This order is no longer open',

  // his orders
  pro_orders_empty: 'No orders yet',
  pro_orders_empty_hint: 'An order appears here once a customer accepts your offer',
  pro_unread: 'New messages: {count}',

  // one order: its customer, money and stages
  pro_customer: 'Customer',
  pro_customer_phone_later: 'The phone number shows once the customer has paid',
  pro_call: 'Call {phone}',
  pro_money: 'Money',
  pro_money_held: 'In escrow: {amount}',
  pro_money_released: 'Paid to you: {amount}',
  pro_money_total: 'Contract total: {amount}',
  pro_waiting_contract: 'Waiting for the customer to make the contract and pay',
  pro_waiting_payment: "Waiting for the customer's payment: you start the stages after it",
  pro_stages: 'Stages',
  pro_stage_completed: 'Done: waiting for the customer to accept it',
  pro_stage_start: 'Start the stage',
  pro_stage_started: 'Stage started',
  pro_stage_finish: 'Finish the stage',
  pro_stage_finished: 'Stage finished: the money comes to you once the customer accepts it',
  pro_photos: 'Photos of the work',
  pro_add_photo: 'Add a photo',
  pro_remove_photo: 'Remove photo {number}',
  pro_photo: 'Photo {number}',
  pro_chat_link: 'Chat with the customer',

  // a dispute's side: his answer
  pro_dispute: 'Dispute',
  pro_dispute_reason: "The customer's reason: {reason}",
  pro_dispute_open: 'The dispute is under review: the money is frozen in escrow',
  pro_dispute_withdrawn: 'The customer withdrew the dispute',
  pro_dispute_settled: 'Dispute settled: {released} to you, {refunded} to the customer',
  pro_dispute_answer: 'Your answer',
  pro_dispute_answer_hint: 'Write what was done and why',
  pro_dispute_answer_empty: 'Write your answer',
  pro_dispute_send: 'Send the answer',
  pro_dispute_sent: 'Your answer was sent',
  pro_dispute_answered: 'Your answer: {answer}',

  pro_profile_title: 'Profile',
  pro_signed_in_as: 'Signed in as {phone}',
  pro_sign_out_confirm: 'Sign out of the tradesman app?',
};
