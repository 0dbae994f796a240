/*
 * Shows one of his orders from top to bottom: the facts, the customer, the way to the chat, a
 * dispute if there is one, then the contract. The screen loads the order once and hands it whole
 * to the parts below, which ask for nothing themselves. The contract decides the last part:
 * without one he sees his offer and a note that it is awaited, with one he sees the money and the
 * stages.
 */
import {
  MdOutlineChatBubbleOutline,
  useZelTexts,
  ZelAppBar,
  ZelBadge,
  ZelButton,
  ZelCard,
  ZelCountBadge,
} from '@zelmar/design-system';
import { useNavigate, useParams } from 'react-router';
import { useProTexts } from '#l10n/proTexts.tsx';
import { JobFacts } from '#shared/job/JobFacts.tsx';
import { jobTitle } from '#shared/job/jobText.ts';
import { MyOfferLine } from '#shared/offer/MyOfferLine.tsx';
import { orderChatPath } from '#shared/paths.ts';
import { QueryView } from '#shared/QueryView.tsx';
import screen from '#shared/screen.module.css';
import { useJobQuery } from './api';
import { DisputeSide } from './DisputeSide';
import { OrderMoney } from './OrderMoney';
import { StageList } from './StageList';
import type { ProJob } from '@zelmar/models';

function CustomerCard({ order }: { order: ProJob }) {
  const pro = useProTexts();
  // The phone is null while the service holds it back, and a note then stands in place of the
  // link. For the link everything but digits and plus is removed, so '+998 93 555 01 12' dials
  // +998935550112 while the shown text keeps its spaces. A blank name gets no line.
  const { phone, fullName } = order.customer;
  return (
    <ZelCard>
      <div className={screen.cardColumn}>
        <h2 className={screen.linkTitle}>{pro.t('pro_customer')}</h2>
        {fullName !== '' && <p className={screen.note}>{fullName}</p>}
        {phone === null ? (
          <p className={screen.note}>{pro.t('pro_customer_phone_later')}</p>
        ) : (
          <a className={screen.note} href={`tel:${phone.replace(/[^\d+]/g, '')}`}>
            {pro.t('pro_call', { phone })}
          </a>
        )}
      </div>
    </ZelCard>
  );
}

/** The way to the order's chat, with the customer's messages he has not read. */
function ChatLink({ order }: { order: ProJob }) {
  // The unread count goes both into the badge and into its label, so the number is also there for
  // those who cannot see it.
  const pro = useProTexts();
  const navigate = useNavigate();
  return (
    <div className={screen.badgeRow}>
      <ZelButton
        label={pro.t('pro_chat_link')}
        variant="secondary"
        icon={<MdOutlineChatBubbleOutline />}
        onPressed={() => void navigate(orderChatPath(order.job.id))}
      />
      <ZelCountBadge count={order.unread} label={pro.t('pro_chat_unread', { count: order.unread })} />
    </div>
  );
}

function OrderBody({ order }: { order: ProJob }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  // Any one sign of payment is enough, since the status alone would miss some orders: a disputed
  // one with 90000 held, or a completed one with nothing held and 100000 released, has been paid
  // too. Here it decides just the waiting note; the stage list gets the order and not this value.
  const paid = order.job.status === 'inProgress' || order.money.held > 0 || order.money.released > 0;
  // The dispute card does not depend on the contract's branch and stands above it.
  return (
    <>
      <ZelCard>
        <div className={screen.cardColumn}>
          <div className={screen.badgeRow}>
            <ZelBadge label={zel.t(`job_${order.job.status}`)} variant="primary" />
          </div>
          <JobFacts job={order.job} full />
        </div>
      </ZelCard>
      <CustomerCard order={order} />
      <ChatLink order={order} />
      {order.dispute !== null && (
        <ZelCard>
          <DisputeSide dispute={order.dispute} currency={order.money.currency} />
        </ZelCard>
      )}
      {order.contract === null ? (
        <ZelCard>
          <div className={screen.cardColumn}>
            {order.offer !== null && <MyOfferLine offer={order.offer} />}
            <p className={screen.note}>{pro.t('pro_waiting_contract')}</p>
          </div>
        </ZelCard>
      ) : (
        <>
          <ZelCard>
            <OrderMoney money={order.money} />
          </ZelCard>
          <ZelCard>
            <div className={screen.cardColumn}>
              <h2 className={screen.linkTitle}>{pro.t('pro_stages')}</h2>
              {!paid && <p className={screen.note}>{pro.t('pro_waiting_payment')}</p>}
              <StageList order={order} />
            </div>
          </ZelCard>
        </>
      )}
    </>
  );
}

/** One of his orders: the customer, the money, the contract's stages and a dispute's side. */
export function OrderScreen() {
  // A path without an id gives '', which is passed on to the query as it is.
  const { jobId = '' } = useParams();
  const zel = useZelTexts();
  const pro = useProTexts();
  const query = useJobQuery(jobId);
  // Until the order has loaded, the bar carries the name of the orders tab, so it is not blank.
  const title = query.data === undefined ? pro.t('pro_tab_orders') : jobTitle(zel, query.data.job);
  return (
    <>
      <ZelAppBar title={title} showBack />
      <div className={screen.column}>
        <QueryView query={query} itemHeight={180}>
          {(order) => <OrderBody order={order} />}
        </QueryView>
      </div>
    </>
  );
}
