/*
 * Draws one large card of the home page, compact for phones and fuller for the desktop. The item's
 * colours become a picture frame, a splash tint and the enter label's colours; its action goes to
 * the controller on a tap. Both layouts are closures over values worked out once per render, and
 * they share the picture builder and Title. The card is not an observer: it shows the item its
 * parent passes in.
 */
import { useTheme } from '@mui/material/styles';
import type { HomeItem } from '@/app/data/models/home_item';
import { tr } from '@/app/utils/translate';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { Responsive, screenSizeSettings, useWindowSize } from '@/framework';
import { faint, homeItemColors, readableOnFaint } from './home_item_colors';
import { useHomeController } from '../hooks/use_home_controller';
import { homeText, homeVariables } from './home_text';
import './home_cards.css';

const settings = screenSizeSettings(1200, 1000);

/** Texts for the desktop card of an item without a subtitle, by the item's id. */
const fallbackSubtitles: Readonly<Record<number, string>> = {
  1: 'معرفی کل رشته های دانشگاهی به همراه ربات انتخاب رشته',
  2: 'جدیدترین محتواهای مشاوره ای که نیاز داری',
  3: 'خفن ترین محتواهای مشاوره ای و تحلیل آزمون',
};

/**
 * The item's own subtitle wins, even an empty string, as ?? replaces just null and undefined.
 * Otherwise the id picks a text: 2 finds one, 4 has none and gives an empty string. The hasOwn
 * check keeps the lookup to the table's own keys.
 */
export function largeItemSubtitle(item: HomeItem): string {
  return (
    item.subtitle ??
    (item.id !== undefined && Object.hasOwn(fallbackSubtitles, item.id) ? fallbackSubtitles[item.id]! : '')
  );
}

/** "enter_to", a blank and the title's first word. */
export function enterLabel(item: HomeItem): string {
  // Cuts at the first blank: "a b c" gives "a". Without a blank indexOf is -1 and the whole title
  // is used; a missing title leaves the prefix and its blank.
  const title = item.title ?? '';
  const blank = title.indexOf(' ');
  return `${tr('enter_to')} ${blank < 0 ? title : title.slice(0, blank)}`;
}

/**
 * The suffix is set 3 smaller than the title and follows it in brackets. The caller chooses the
 * gap: two non-breaking spaces on the phone, an ordinary space on the desktop.
 */
function Title({
  item,
  gap,
  lines,
  fontSize,
}: {
  item: HomeItem;
  gap: string;
  lines: number;
  fontSize: number;
}) {
  const theme = useTheme();
  return (
    <p
      className="home-text home-lines"
      style={homeText(theme, { fontSize, fontWeight: 800, color: theme.palette.text.primary, lines })}
    >
      {item.title ?? ''}
      {item.suffix !== undefined ? (
        <span
          className="home-title-suffix"
          style={homeVariables({ fontSize: fontSize - 3, color: theme.palette.grey[500] })}
        >
          {`${gap}(${item.suffix})`}
        </span>
      ) : null}
    </p>
  );
}

/** A large home card: its picture in a gradient frame and its title; on the desktop also its subtitle and an enter button. */
export function HomeLargeBoxItemWidget({ item }: { item: HomeItem }) {
  const controller = useHomeController();
  const theme = useTheme();
  const { width } = useWindowSize();
  const colors = homeItemColors(item);
  const address = ImagePaths.homeItem(item.id ?? '', item.image ?? '');
  const tap = () => controller.onTapActionItem(item.action);
  // The picture is 4 smaller than its frame each way, which leaves the gradient room to show: a
  // frame of 80 holds a picture of 76.
  const image = (size: number) => (
    <div className="home-picture-frame" style={homeVariables({ size, gradient: colors.gradient })}>
      <RoundedImageWidget
        address={address}
        width={size - 4}
        height={size - 4}
        radius={13}
        primaryColor={colors.last}
        progressSize={20}
        fit="cover"
        tinted
      />
    </div>
  );

  const phone = () => {
    // A fifth of the window up to 100: 78 at a width of 390, the full 100 from 500 up.
    const size = Math.min(100, width / 5);
    return (
      <InkWellWidget
        onTap={tap}
        radius={15}
        splashColor={faint(colors.first)}
        label={item.title ?? ''}
        width="100%"
      >
        <div className="home-large-phone">
          {image(size)}
          <div className="home-nowrap home-ellipsis">
            <Title item={item} gap={'\u00a0\u00a0'} lines={1} fontSize={13} />
          </div>
        </div>
      </InkWellWidget>
    );
  };

  const desktop = () => {
    // Without colours faint gives undefined and the theme's primary colour steps in; the text
    // colour below tests the same value, so background and text come from the same source.
    const buttonBackground = faint(colors.last) ?? theme.palette.primary.main;
    const buttonText =
      colors.last !== undefined ? readableOnFaint(colors.last) : theme.palette.primary.contrastText;
    // The enter label is a plain block hidden from assistive technology; the ink well around the
    // card's contents takes the tap and carries the title as its label.
    return (
      <div className="home-centred">
        <div className="home-large-desktop-width">
          <InkWellWidget
            onTap={tap}
            radius={15}
            splashColor={faint(colors.first)}
            label={item.title ?? ''}
            width="100%"
          >
            <div className="home-large-desktop">
              <div className="home-large-desktop-head">
                {image(80)}
                <Title item={item} gap=" " lines={2} fontSize={18} />
              </div>
              <p
                className="home-text home-lines home-large-subtitle"
                style={homeText(theme, {
                  fontSize: 14,
                  fontWeight: 500,
                  color: theme.palette.grey[700],
                  lines: 3,
                })}
              >
                {largeItemSubtitle(item)}
              </p>
              <div
                aria-hidden
                className="home-large-enter"
                style={homeVariables({ background: buttonBackground, color: buttonText })}
              >
                {enterLabel(item)}
              </div>
            </div>
          </InkWellWidget>
        </div>
      </div>
    );
  };

  return <Responsive settings={settings} phone={phone} desktop={desktop} />;
}
