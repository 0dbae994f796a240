/*
 * Draws the home page from the signed-in user, the current language and a fixed list of trades.
 * The screen component reads these once and hands texts and tap callbacks to the small components
 * above it; the hero and escrow cards look up further texts themselves. Nothing here keeps state,
 * so a redraw comes from the hooks. Taps leave in two ways: `push` puts a page on top of home,
 * while `go`, used for the orders tab, replaces the location.
 */
import {
  EscrowStepper,
  MdAddTask,
  MdArrowForward,
  MdBolt,
  MdOutlineAssignment,
  MdOutlineLock,
  MdSearch,
  MdVerifiedUser,
  ZelCard,
  ZelCategoryGrid,
  type ZelCategoryItem,
  ZelLogo,
} from '@zelmar/design-system';
import { tradeLabel } from '#shared/enumLabels.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { contractorSearchPath } from '#shared/paths.ts';
import { useCurrentUser } from '#shared/useCurrentUser.ts';
import { useI18n } from '#shared/useI18n.ts';
import { greetingName } from './greetingName';
import { homeCategories } from './homeCategories';
import styles from './HomeScreen.module.css';
import type { ReactNode } from 'react';

/**
 * The name goes into the translated greeting as a parameter, so each language decides where it
 * stands: "Aziz" gives "Salom, Aziz" in Uzbek. The whole card is the tap target, and its icons are
 * hidden from assistive technology so that the two texts alone name it.
 */
function HeroPanel({ name, subtitle, onNewOrder }: { name: string; subtitle: string; onNewOrder: () => void }) {
  const { t } = useI18n();
  return (
    <section className={styles.hero}>
      <h1 className={styles.heroTitle}>{t('home_greeting', { name })}</h1>
      <p className={styles.heroSubtitle}>{subtitle}</p>
      <ZelCard padding={16} elevated onTap={onNewOrder}>
        <div className={styles.newOrder}>
          <span className={styles.newOrderTile} aria-hidden>
            <MdAddTask />
          </span>
          <span className={styles.newOrderText}>
            <span className={styles.h3}>{t('new_order')}</span>
            <span className={styles.caption}>{t('home_new_order_hint')}</span>
          </span>
          <MdArrowForward className={styles.newOrderArrow} aria-hidden />
        </div>
      </ZelCard>
    </section>
  );
}

type MiniInfoCardProps = { icon: ReactNode; title: string; subtitle: string; onTap: () => void };

/**
 * Title and subtitle together form the button's accessible name, because the icon is hidden. The
 * home tests find these cards by how that name begins.
 */
function MiniInfoCard({ icon, title, subtitle, onTap }: MiniInfoCardProps) {
  return (
    <ZelCard padding={16} onTap={onTap}>
      <span className={styles.miniTile} aria-hidden>
        {icon}
      </span>
      <span className={styles.miniTitle}>{title}</span>
      <span className={styles.miniSubtitle}>{subtitle}</span>
    </ZelCard>
  );
}

/**
 * The home tests reach the category grid as the element right after this header, so a wrapper
 * around the header, or an element between the two, breaks them.
 */
function SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <header className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <p className={styles.sectionSubtitle}>{subtitle}</p>
    </header>
  );
}

/**
 * The padding is a CSS shorthand because the sides differ: 16px above and below, 12px left and
 * right.
 */
function QuickAction({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ZelCard padding="16px 12px" onTap={onTap}>
      <span className={styles.quick}>
        <span className={styles.quickIcon} aria-hidden>
          {icon}
        </span>
        <span className={styles.quickLabel}>{label}</span>
      </span>
    </ZelCard>
  );
}

/**
 * Purely explanatory: it takes no order and has no tap handler, and the stepper is fixed at "held"
 * whatever the user's own orders are doing.
 */
function EscrowInfoCard() {
  const { t } = useI18n();
  return (
    <ZelCard padding={16}>
      <div className={styles.escrowHeading}>
        <MdOutlineLock className={styles.escrowIcon} aria-hidden />
        <h2 className={styles.h3}>{t('home_escrow')}</h2>
      </div>
      <p className={styles.escrowText}>{t('home_escrow_text')}</p>
      <EscrowStepper current="held" />
    </ZelCard>
  );
}

/**
 * Tiles keep the order of `homeCategories`, and their labels are looked up on each render, so a
 * language change relabels them without touching the list.
 */
export function HomeScreen() {
  const user = useCurrentUser();
  const i18n = useI18n();
  const { go, push } = useAppNavigation();
  const categories: ZelCategoryItem[] = homeCategories.map((category) => ({
    label: tradeLabel(i18n, category.service),
    icon: category.icon,
    color: category.color,
    // The service goes into the path as it is, without encoding, so its value must be usable as
    // one path segment: `acRepair` opens `/category/acRepair`.
    onTap: () => push(`/category/${category.service}`),
  }));

  return (
    <div className={styles.screen}>
      <ZelLogo size={34} />
      <HeroPanel name={greetingName(user, i18n)} subtitle={i18n.t('hero_sub')} onNewOrder={() => push('/create-job')} />
      <div className={styles.pair}>
        {/* no trade is chosen yet on home: the nearest first, and the best rated */}
        <MiniInfoCard
          icon={<MdBolt />}
          title={i18n.t('fast_book')}
          subtitle={i18n.t('hero_sub')}
          onTap={() => push(contractorSearchPath('distance'))}
        />
        <MiniInfoCard
          icon={<MdVerifiedUser />}
          title={i18n.t('trusted')}
          subtitle={i18n.t('rating')}
          onTap={() => push(contractorSearchPath('rating'))}
        />
      </div>
      <SectionHeader title={i18n.t('categories')} subtitle={i18n.t('categories_sub')} />
      <ZelCategoryGrid items={categories} crossAxisCount={2} />
      <SectionHeader title={i18n.t('home_quick')} subtitle={i18n.t('home_quick_hint')} />
      <div className={styles.pair}>
        <QuickAction icon={<MdSearch />} label={i18n.t('home_quick_book')} onTap={() => push(contractorSearchPath())} />
        <QuickAction icon={<MdOutlineAssignment />} label={i18n.t('my_orders')} onTap={() => go('/jobs')} />
      </div>
      <EscrowInfoCard />
    </div>
  );
}
