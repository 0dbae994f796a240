import type { Offer } from '@zelmar/models';
import { TextFailure } from '@zelmar/design-system';

/** The accepted offer, or the first one when none is accepted yet. */
export function chooseOffer(offers: readonly Offer[]): Offer {
  const chosen = offers.find((offer) => offer.status === 'accepted') ?? offers[0];
  if (!chosen) throw new TextFailure('failure_no_offer');
  return chosen;
}
