/*
 * Collects a price, days and a message, and hands the parent an offer only after checkedOffer has
 * passed it. The typed text lives in the scope's drafts under `draftKey`, so it outlasts this
 * component, and submitting does not clear it here. The parent runs the sending and reports back
 * through `busy` and `failure`; the form sorts that failure to the price field or to a line above
 * the button.
 */
import { ClientFailure } from '@zelmar/api-client';
import { digitsOnly, lengthLimit, moneyRangeText, useZelTexts, ZelButton, ZelTextField } from '@zelmar/design-system';
import { useState } from 'react';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useFailureWords } from '#shared/failureText.ts';
import { useDraft } from '#shared/useDraft.ts';
import { checkedOffer, startingOffer, type OfferDraft, type OfferProblem, type PriceRange } from './offerForm';
import styles from './OfferForm.module.css';
import type { ProOfferInput } from '@zelmar/api-client';
import type { Currency, ProJobSummary } from '@zelmar/models';

/**
 * Twelve digits stay well inside the whole numbers a JavaScript number holds exactly, so the price
 * survives its conversion from text.
 */
const priceCharacters = [digitsOnly, lengthLimit(12)];
/**
 * Three digits still let 366 to 999 through; the limit of 365 days is kept by checkedOffer.
 */
const dayCharacters = [digitsOnly, lengthLimit(3)];

export interface OfferFormProps {
  /** Where what he typed is kept until it has gone out. */
  draftKey: string;
  job: ProJobSummary;
  /**
   * Null while he has no usable range: the button then gets no press handler, so nothing can be
   * sent.
   */
  range: PriceRange | null;
  currency: Currency;
  submitLabel: string;
  busy: boolean;
  /** The last refusal of what he sent, shown beside the field it concerns. */
  failure: unknown;
  onSubmit: (offer: ProOfferInput) => void;
}

/**
 * The service can refuse a price that passed the check here, for instance when the range it holds
 * differs from the one shown.
 */
const refusedPrice = (failure: unknown) => failure instanceof ClientFailure && failure.code === 'price_outside_range';

/** His price (inside his range), the days it takes and a word to the customer. */
export function OfferForm({ draftKey, job, range, currency, submitLabel, busy, failure, onSubmit }: OfferFormProps) {
  const zel = useZelTexts();
  const pro = useProTexts();
  const failureWords = useFailureWords();
  // The starting offer is worked out on each render but counts only until the first change. That
  // change stores all three fields, so a range that arrives or changes later no longer moves the
  // price.
  const [draft, change] = useDraft<OfferDraft>(draftKey, startingOffer(job, range));
  // What the last submit found wrong; typing does not clear it, the next submit replaces it.
  const [problems, setProblems] = useState<readonly OfferProblem[]>([]);
  const rangeText = range === null ? null : moneyRangeText(zel, range.min, range.max, currency);

  const submit = () => {
    const checked = checkedOffer(draft, range);
    // The result carries either `problems` or `offer`, so this test also narrows the type for the
    // call below.
    if ('problems' in checked) {
      setProblems(checked.problems);
      return;
    }
    // Cleared before sending, so an old field error does not stand beside the answer to the new
    // offer.
    setProblems([]);
    onSubmit(checked.offer);
  };

  // The form's own check and the service's refusal share one sentence, which names the range and
  // so needs one.
  const priceError =
    rangeText !== null && (problems.includes('priceOutside') || refusedPrice(failure))
      ? pro.t('pro_offer_price_outside', { range: rangeText })
      : null;
  // A refused price is kept out of here because the price field words it; the parent may pass null
  // or undefined for no failure.
  const otherFailure = failure !== null && failure !== undefined && !refusedPrice(failure) ? failure : null;

  return (
    <div className={styles.form}>
      <h3 className={styles.heading}>{pro.t('pro_offer_title')}</h3>
      <p className={styles.range}>
        {rangeText === null ? pro.t('pro_offer_no_range') : pro.t('pro_offer_range', { range: rangeText })}
      </p>
      <ZelTextField
        value={draft.price}
        onChanged={(price) => change({ price })}
        label={`${pro.t('pro_offer_price')}, ${zel.t(`currency_${currency}`)}`}
        errorText={priceError}
        keyboardType="number"
        inputFormatters={priceCharacters}
        textInputAction="next"
      />
      <ZelTextField
        value={draft.days}
        onChanged={(days) => change({ days })}
        label={pro.t('pro_offer_days')}
        errorText={problems.includes('daysInvalid') ? pro.t('pro_offer_days_invalid') : null}
        keyboardType="number"
        inputFormatters={dayCharacters}
        textInputAction="next"
      />
      <ZelTextField
        value={draft.message}
        onChanged={(message) => change({ message })}
        label={pro.t('pro_offer_message')}
        hint={pro.t('pro_offer_message_hint')}
        keyboardType="multiline"
        maxLines={4}
      />
      {otherFailure !== null && (
        <p className={styles.failure} role="alert">
          {failureWords(otherFailure)}
        </p>
      )}
      <ZelButton
        label={submitLabel}
        variant="primary"
        fullWidth
        isLoading={busy}
        onPressed={range === null ? null : submit}
      />
    </div>
  );
}
