/*
 * Draws one news item as a card in the list: cover, title, advisor, summary and date. The whole
 * card is one tap target, and a tap first names the card for the shared transition and then hands
 * the item to the caller's `onOpen`. The part holding the unread dot is an observer of its own, so
 * marking an item as seen can redraw that part alone. The date text is exported because the detail
 * page shows the same one.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import type { News } from '@/app/data/models/news';
import { toPersianDateStr } from '@/app/utils/date_format';
import { nameUntilNextPush } from '@/app/utils/shared_element_transition';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Greys } from '@/app/widgets/kit_color';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { newsTransitionName } from './newsletter_layout';
import { NewsletterItemLabelWidget } from './newsletter_item_label_widget';

/**
 * The dot has no text of its own, so this is what a screen reader announces for it.
 */
export const unreadDotLabel = 'خوانده‌نشده';
const unreadRed = '#c31718';

/**
 * Cuts text after the given number of lines with an ellipsis. The `-webkit-box` display and
 * vertical orientation are needed for the line clamp to work, and the hidden overflow keeps the
 * remaining lines from showing. Callers spread it first and add their own font styles after it.
 */
const clamp = (lines: number): CSSProperties => ({
  margin: 0,
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** The item's date: the week day, day, month and year of the user's own calendar day. */
export function newsDateText(news: News): string {
  // Converting to local time first matters near midnight, when the stored moment may fall on a
  // different day for the user. An item without a creation time gives an empty text.
  return news.createdAt ? toPersianDateStr(news.createdAt.toLocal(), { weekDay: true }) : '';
}

/** The cover with the label over its lower edge. */
function NewsletterItemImageWidget({ news, wide }: { news: News; wide: boolean }) {
  // A label adds 8 to the box's height but not to the picture. A wide cover of 80 then sits in a
  // box of 88, and the label, fixed to the bottom of the box, hangs 8 below the picture's edge.
  const size = wide ? 80 : 60;
  return (
    <div style={{ position: 'relative', flexShrink: 0, width: size, height: size + (news.label ? 8 : 0) }}>
      <RoundedImageWidget
        address={ImagePaths.newsletterCover(news.id ?? -1)}
        width={size}
        height={size}
        radius={12}
        progressSize={18}
        fit="cover"
        tinted={false}
      />
      {news.label ? (
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            insetInline: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <NewsletterItemLabelWidget label={news.label} fontSize={wide ? 10 : 8} />
        </div>
      ) : null}
    </div>
  );
}

/** The title with its unread dot, redrawn as `seen` changes, and the analysing advisor. */
const NewsletterItemDetailWidget = observer(function NewsletterItemDetailWidget({
  news,
  wide,
}: {
  news: News;
  wide: boolean;
}) {
  // Missing when the item has no analysis or the analysis names no advisor; the whole advisor row
  // is then left out.
  const advisor = news.analysis?.advisor;
  // Anything but `true` counts as unread, so an item whose `seen` is undefined gets the dot as
  // well. The dot must not shrink, or a long title would squash it, while `minWidth: 0` on the
  // boxes lets the advisor's name be cut short instead of widening the card.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <p style={{ ...clamp(2), fontSize: wide ? 15 : 13, fontWeight: 700, color: '#424242' }}>
          {news.title ?? ''}
        </p>
        {news.seen !== true ? (
          <span
            role="img"
            aria-label={unreadDotLabel}
            style={{ flexShrink: 0, width: 8, height: 8, borderRadius: '50%', backgroundColor: unreadRed }}
          />
        ) : null}
      </div>
      {advisor ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <RoundedImageWidget
            address={ImagePaths.advisor(advisor.id ?? -1, advisor.image ?? '')}
            width={wide ? 24 : 20}
            height={wide ? 24 : 20}
            radius={12}
            progressSize={10}
            fit="cover"
            tinted={false}
          />
          <span
            style={{
              fontSize: wide ? 12 : 11,
              color: Greys.shade700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {`${tr('analyze_from')}: ${advisor.getName()}`}
          </span>
        </div>
      ) : null}
    </div>
  );
});

/** "Show the news" with its icon; the card's tap does the opening. */
function NewsletterItemOpenWidget({ wide }: { wide: boolean }) {
  // Given to both the text and the icon so that they match.
  const color = '#1e88e5';
  // Hidden from screen readers because it isn't a control of its own, and the surrounding card
  // already carries the item's title as its label.
  return (
    <span
      aria-hidden
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        flexShrink: 0,
        color,
        fontSize: wide ? 12 : 10,
      }}
    >
      {tr('show_news')}
      <AssetIcon asset="icons/open.svg" size={wide ? 16 : 14} color={color} />
    </span>
  );
}

/** One item of the list; a tap anywhere opens it, and the card grows into the item page where it can. */
export function NewsletterItemWidget({
  news,
  wide,
  onOpen,
}: {
  news: News;
  wide: boolean;
  onOpen: (news: News) => void;
}) {
  // Points at the outermost element, so the transition starts from the whole card and not just
  // from the tappable part inside its padding.
  const card = useRef<HTMLDivElement | null>(null);
  const open = () => {
    // Must come before `onOpen`, since the name applies to the next push and `onOpen` is what
    // leads to it. The name is given on tap rather than in the card's style, so cards that weren't
    // tapped carry none.
    nameUntilNextPush([[card.current, newsTransitionName(news.id)]], 1000);
    onOpen(news);
  };
  // `contain` keeps the card's layout and painting to itself, so a change inside one card doesn't
  // disturb its neighbours. The date is placed in a left-to-right box to sit at the left edge,
  // while the inner right-to-left span keeps its words in reading order.
  return (
    <div ref={card} style={{ padding: '6px 12px', contain: 'content' }}>
      <InkWellWidget onTap={open} radius={14} padding="10px 8px 0" label={news.title ?? ''} width="100%">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%', minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, minWidth: 0 }}>
            <NewsletterItemImageWidget news={news} wide={wide} />
            <NewsletterItemDetailWidget news={news} wide={wide} />
            <NewsletterItemOpenWidget wide={wide} />
          </div>
          <p style={{ ...clamp(4), fontSize: wide ? 13 : 12, color: Greys.shade700, lineHeight: 1.7 }}>
            {news.subtitle ?? ''}
          </p>
          <div dir="ltr" style={{ fontSize: 11, color: Greys.standard, textAlign: 'left' }}>
            <span dir="rtl">{newsDateText(news)}</span>
          </div>
          <div style={{ borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }} />
        </div>
      </InkWellWidget>
    </div>
  );
}
