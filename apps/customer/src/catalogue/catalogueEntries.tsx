/*
 * Holds the data of a component catalogue: design-system components by name, each with the states
 * worth looking at. A state is a label and a function that draws it from the texts it is given, so
 * nothing is drawn until a caller passes an `i18n`, and the same entry can be shown in another
 * language. Components whose value lives outside them are wrapped in small sample components that
 * keep it, because a render function called from a loop is no place for hooks. Elsewhere the
 * handlers do nothing and the picture stays fixed.
 */
import {
  EscrowStep,
  EscrowStepper,
  MdHome,
  MdOutlineHome,
  MdOutlinePerson,
  MdPerson,
  MdPlumbing,
  MdSearch,
  useMessageBar,
  ZelAppBar,
  ZelBadge,
  ZelBottomNav,
  ZelButton,
  ZelCard,
  ZelCategoryGrid,
  ZelChatBubble,
  ZelChatComposer,
  ZelChip,
  ZelCountBadge,
  ZelDialog,
  type ZelI18n,
  ZelIconButton,
  ZelLogo,
  ZelPage,
  ZelPageColumn,
  ZelRadioRow,
  ZelScrollStrip,
  ZelSkeleton,
  ZelSkeletonCard,
  ZelSkeletonList,
  ZelSpinner,
  ZelTextField,
} from '@zelmar/design-system';
import { useState, type ReactNode } from 'react';

/** `wide` samples fill the column, as grids, bars and fields do in a screen. */
export type CatalogueState = { label: string; render: (i18n: ZelI18n) => ReactNode; wide?: boolean };
/**
 * The name is that of the component shown, except for `MessageBar`, where the tile holds a button
 * that calls the hook.
 */
export type CatalogueEntry = { name: string; states: readonly CatalogueState[] };

/**
 * Given where a control should look usable. Leaving the handler out is how the disabled samples
 * are made, so dropping a `noop` changes what a tile shows.
 */
const noop = () => undefined;
/**
 * Two words of 17 and 22 letters joined by a short one, to show how narrow places cope with text
 * that has few points to break at. It does not pass through `i18n`, so it is the same in every
 * language.
 */
const longWord = 'Gipsokartonchilik va konditsionerlashtirish';

/**
 * The field takes its value from outside, so without this state typing would change nothing.
 * `initial` is read on the first mount only: a later change of language renews the label and hint
 * but leaves the text in the field as it was. A missing `errorText` is passed on as `null`.
 */
function TextFieldSample({ i18n, errorText, initial = '' }: { i18n: ZelI18n; errorText?: string; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <ZelTextField
      value={value}
      onChanged={setValue}
      label={i18n.t('description')}
      hint={i18n.t('comment')}
      errorText={errorText ?? null}
    />
  );
}

/**
 * Both rows compare against one value, so choosing one clears the other and exactly one is
 * selected from the start.
 */
function ChoiceSample({ i18n }: { i18n: ZelI18n }) {
  const [choice, setChoice] = useState('a');
  return (
    <>
      <ZelRadioRow
        label={i18n.t('today')}
        name="sample"
        value="a"
        selected={choice === 'a'}
        onSelected={() => setChoice('a')}
      />
      <ZelRadioRow
        label={i18n.t('schedule')}
        name="sample"
        value="b"
        selected={choice === 'b'}
        onSelected={() => setChoice('b')}
      />
    </>
  );
}

/**
 * `withPhoto` sets only the starting state; afterwards picking attaches and removing detaches. No
 * file is chosen: picking shows the same fixed picture each time. Sending empties the text and
 * leaves the attachment in place.
 */
function ComposerSample({ i18n, withPhoto }: { i18n: ZelI18n; withPhoto: boolean }) {
  const [value, setValue] = useState('');
  const [attached, setAttached] = useState(withPhoto);
  return (
    <ZelChatComposer
      value={value}
      onChanged={setValue}
      onSend={() => setValue('')}
      placeholder={i18n.t('description')}
      sendLabel={i18n.t('confirm')}
      photo={{ label: i18n.t('photo'), onPick: () => setAttached(true) }}
      attachment={
        attached
          ? { url: '/icon-192.png', alt: '', removeLabel: i18n.t('reject'), onRemove: () => setAttached(false) }
          : null
      }
    />
  );
}

/**
 * A component of its own because the hook has to run during a render, while the message is shown
 * later, from the press.
 */
function MessageBarSample({ i18n }: { i18n: ZelI18n }) {
  const messageBar = useMessageBar();
  return (
    <ZelButton variant="outline" label={i18n.t('saved')} onPressed={() => messageBar.show(i18n.t('network_error'))} />
  );
}

/**
 * A function rather than a constant, since the labels are known only once the texts are given. The
 * order matters to the bar's entry below, which picks its selected item by position.
 */
const navItems = (i18n: ZelI18n) => [
  { icon: <MdOutlineHome />, activeIcon: <MdHome />, label: i18n.t('home') },
  { icon: <MdOutlinePerson />, activeIcon: <MdPerson />, label: i18n.t('orders') },
  { icon: <MdOutlinePerson />, activeIcon: <MdPerson />, label: i18n.t('profile') },
];

/** What the catalogue shows: each component by name with the states a designer reviews. */
export const catalogueEntries: readonly CatalogueEntry[] = [
  {
    name: 'ZelButton',
    states: [
      {
        label: 'variants',
        // The label is the same throughout, so only the look differs. An array is returned, hence
        // the keys here and in the other states that draw several elements.
        render: (i18n) =>
          (['primary', 'secondary', 'clay', 'outline', 'ghost'] as const).map((variant) => (
            <ZelButton key={variant} variant={variant} label={i18n.t('book_now')} onPressed={noop} />
          )),
      },
      { label: 'loading', render: (i18n) => <ZelButton label={i18n.t('pay')} isLoading onPressed={noop} /> },
      { label: 'disabled', render: (i18n) => <ZelButton label={i18n.t('confirm')} /> },
      {
        label: 'long text, full width',
        render: (i18n) => <ZelButton fullWidth label={i18n.t('hero_sub')} onPressed={noop} />,
      },
    ],
  },
  {
    name: 'ZelIconButton',
    states: [
      {
        label: 'enabled and disabled',
        // The two differ only in `onPressed`; the second has none and so stands for the disabled
        // state.
        render: (i18n) => [
          <ZelIconButton key="on" icon={<MdSearch />} label={i18n.t('search_place')} onPressed={noop} />,
          <ZelIconButton key="off" icon={<MdSearch />} label={i18n.t('search_place')} />,
        ],
      },
    ],
  },
  { name: 'ZelSpinner', states: [{ label: 'loading', render: () => <ZelSpinner /> }] },
  {
    name: 'ZelDialog',
    states: [false, true].map((busy) => ({
      wide: true,
      label: busy ? 'confirmed, running' : 'asking',
      // drawn in place, and a transformed frame holds its fixed layer inside the catalogue tile
      render: (i18n: ZelI18n) => (
        <div style={{ position: 'relative', height: 280, transform: 'translateZ(0)' }}>
          <ZelDialog
            title={i18n.t('order_cancel_title')}
            message={i18n.t('order_cancel_money')}
            confirmLabel={i18n.t('dialog_confirm')}
            cancelLabel={i18n.t('dialog_keep')}
            busy={busy}
            modal={false}
            onConfirm={noop}
            onCancel={noop}
          />
        </div>
      ),
    })),
  },
  {
    name: 'ZelCard',
    states: [
      { label: 'plain', render: (i18n) => <ZelCard>{i18n.t('categories_sub')}</ZelCard> },
      {
        label: 'elevated, tappable',
        render: (i18n) => (
          <ZelCard elevated onTap={noop} ariaLabel={i18n.t('trusted')}>
            {i18n.t('trusted')}
          </ZelCard>
        ),
      },
    ],
  },
  {
    name: 'ZelPage',
    states: (['m', 'l'] as const).map((gap) => ({
      wide: true,
      label: `bar and a column, ${gap} gap`,
      // The content is the same in both states, so the gap is the only thing to compare.
      render: (i18n: ZelI18n) => (
        <ZelPage>
          <ZelAppBar title={i18n.t('orders')} />
          <ZelPageColumn gap={gap}>
            <ZelCard>{i18n.t('categories_sub')}</ZelCard>
            <ZelCard>{i18n.t('trusted')}</ZelCard>
          </ZelPageColumn>
        </ZelPage>
      ),
    })),
  },
  {
    name: 'ZelTextField',
    states: [
      { wide: true, label: 'empty', render: (i18n) => <TextFieldSample i18n={i18n} /> },
      {
        wide: true,
        label: 'long text',
        // The text goes in as the starting value, so it can be edited in the tile like any other.
        render: (i18n) => <TextFieldSample i18n={i18n} initial={i18n.t('hero_sub')} />,
      },
      {
        wide: true,
        label: 'error',
        render: (i18n) => <TextFieldSample i18n={i18n} errorText={i18n.t('network_error')} />,
      },
    ],
  },
  {
    name: 'ZelBadge',
    states: [
      {
        label: 'variants',
        // As with the buttons, one label for all, to compare the variants alone.
        render: (i18n) =>
          (['primary', 'clay', 'lime', 'neutral', 'danger'] as const).map((variant) => (
            <ZelBadge key={variant} variant={variant} label={i18n.t('trusted')} />
          )),
      },
    ],
  },
  {
    name: 'ZelAppBar',
    states: [
      {
        wide: true,
        label: 'with back',
        render: (i18n) => <ZelAppBar title={i18n.t('orders')} showBack onBack={noop} />,
      },
      {
        wide: true,
        label: 'long title',
        // The same bar as above with a longer text from the catalogue of words, to show what the
        // title does beside the back button.
        render: (i18n) => <ZelAppBar title={i18n.t('categories_sub')} showBack onBack={noop} />,
      },
    ],
  },
  {
    name: 'ZelLogo',
    states: [
      {
        label: 'with and without wordmark',
        render: () => [<ZelLogo key="word" />, <ZelLogo key="mark" showWordmark={false} />],
      },
    ],
  },
  {
    name: 'ZelSkeleton',
    states: [
      { label: 'block', render: () => <ZelSkeleton width={200} height={20} /> },
      { wide: true, label: 'card', render: () => <ZelSkeletonCard /> },
      { wide: true, label: 'list', render: () => <ZelSkeletonList count={2} itemHeight={64} /> },
    ],
  },
  {
    name: 'ZelChip',
    states: [
      {
        label: 'selected, not selected, disabled',
        // The third chip gets no `onSelected`, which makes it the disabled one; `selected={false}`
        // alone gives the second.
        render: (i18n) => [
          <ZelChip key="s" label={i18n.t('today')} selected onSelected={noop} />,
          <ZelChip key="n" label={i18n.t('fast_book')} selected={false} onSelected={noop} />,
          <ZelChip key="d" label={i18n.t('masters')} selected={false} />,
        ],
      },
      { label: 'long text', render: () => <ZelChip label={longWord} selected={false} onSelected={noop} /> },
    ],
  },
  {
    name: 'ZelCountBadge',
    states: [
      {
        label: 'one, many, none (draws nothing), on a chip',
        // `count` and `label` are passed separately, the number and its text. The zero is kept in
        // the row to show that it takes up nothing, and the last badge sits in the slot of a chip
        // instead of standing alone.
        render: (i18n) => [
          <ZelCountBadge key="1" count={1} label="1" />,
          <ZelCountBadge key="120" count={120} label="120" />,
          <ZelCountBadge key="0" count={0} label="0" />,
          <ZelChip
            key="chip"
            label={i18n.t('today')}
            selected={false}
            onSelected={noop}
            badge={<ZelCountBadge count={2} label="2" />}
          />,
        ],
      },
    ],
  },
  {
    name: 'ZelChatBubble',
    states: [
      {
        wide: true,
        label: 'theirs, mine sent and read, a long one, refused',
        // The bubbles stand in an ordered list whose own margin and padding are set to zero, so
        // they use the full width. In order: one from the other side, one sent with a single tick,
        // a long one read with two ticks, and a refused one, which puts the error where the tick
        // would be and a retry button in `actions`. The times are plain strings, so the tile looks
        // the same whenever it is drawn.
        render: (i18n) => (
          <ol style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%', margin: 0, padding: 0 }}>
            <ZelChatBubble mine={false} text={i18n.t('hero_sub')} time="09:05" />
            <ZelChatBubble mine text={i18n.t('today')} time="09:06" mark="✓" markLabel={i18n.t('confirm')} />
            <ZelChatBubble mine text={longWord} time="21:40" mark="✓✓" markLabel={i18n.t('confirm')} />
            <ZelChatBubble
              mine
              failed
              text={i18n.t('fast_book')}
              time="21:41"
              mark={i18n.t('network_error')}
              actions={<ZelButton variant="ghost" label={i18n.t('retry')} onPressed={noop} />}
            />
          </ol>
        ),
      },
    ],
  },
  {
    name: 'ZelChatComposer',
    states: [
      { wide: true, label: 'empty', render: (i18n) => <ComposerSample i18n={i18n} withPhoto={false} /> },
      { wide: true, label: 'with a photo attached', render: (i18n) => <ComposerSample i18n={i18n} withPhoto /> },
    ],
  },
  {
    name: 'ZelScrollStrip',
    states: [
      {
        wide: true,
        label: 'chips wider than the column',
        // The labels serve as keys, so the four must differ from one another in every language;
        // two equal translations would give React duplicate keys.
        render: (i18n) => (
          <ZelScrollStrip role="group" label={i18n.t('categories')}>
            {[i18n.t('today'), i18n.t('fast_book'), i18n.t('masters'), longWord].map((label) => (
              <ZelChip key={label} label={label} selected={false} onSelected={noop} />
            ))}
          </ZelScrollStrip>
        ),
      },
    ],
  },
  {
    name: 'ZelRadioRow',
    states: [{ wide: true, label: 'one choice', render: (i18n) => <ChoiceSample i18n={i18n} /> }],
  },
  {
    name: 'ZelCategoryGrid',
    states: [
      {
        wide: true,
        label: 'short and long labels',
        // Icon and colour are shared by all items, which leaves the length of the label as the one
        // difference between the cells.
        render: (i18n) => (
          <ZelCategoryGrid
            items={[i18n.t('masters'), longWord, i18n.t('categories')].map((label) => ({
              label,
              icon: <MdPlumbing />,
              onTap: noop,
              color: '#0E7490',
            }))}
          />
        ),
      },
    ],
  },
  {
    name: 'ZelBottomNav',
    states: [
      {
        wide: true,
        label: 'second entry selected',
        // Positions count from zero, so 1 marks the orders item. The tap handler does nothing, and
        // the selection stays there.
        render: (i18n) => (
          <ZelBottomNav items={navItems(i18n)} currentIndex={1} onTap={noop} ariaLabel={i18n.t('home')} />
        ),
      },
    ],
  },
  {
    name: 'EscrowStepper',
    states: EscrowStep.values.map((step) => ({
      wide: true,
      label: step,
      // One state is made for each value of `EscrowStep`, with the step itself as its label, so a
      // step added there gets its tile without a change here. No texts are passed in, unlike in
      // most entries.
      render: () => <EscrowStepper current={step} />,
    })),
  },
  {
    name: 'MessageBar',
    states: [{ label: 'tap to show a message', render: (i18n) => <MessageBarSample i18n={i18n} /> }],
  },
];
