/*
 * Shows one news item as a panel at the bottom of the screen, at most 80 % of its height, with the
 * loading overlay wrapped around the whole page. The item supplies the content, while the
 * controller supplies the upload progress, its cancelling and the actions behind the buttons. The
 * route entry supplies the dialog's label id and the way to close it. The panel carries the
 * transition name derived from the item's id, the same one the list card uses, which is what pairs
 * the two when the page opens.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import type { News } from '@/app/data/models/news';
import { Utils } from '@/app/utils/utils';
import { tr } from '@/app/utils/translate';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { LinkifiedText } from '@/app/widgets/linkified_text';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { dialogLabelId, screenSizeSettings, useRouteEntry, useScreenGauge } from '@/framework';
import { Holdmere } from '@/loading_overlay/holdmere';
import type { NewsletterController } from '../controllers/newsletter_controller';
import { newsTransitionName } from './newsletter_layout';
import { newsDateText } from './newsletter_item_widget';
import { NewsletterItemLabelWidget } from './newsletter_item_label_widget';
import { NewsletterVoiceWidget } from './newsletter_voice_widget';

/**
 * Shared by the send and delete buttons, so colour does not tell those two apart; just their texts
 * do.
 */
const green = '#396742';
const red = '#c31718';
/**
 * Built once at module level, so each render hands the gauge the same settings.
 */
const dialogSettings = screenSizeSettings(1200, 600);

/**
 * A zero flex basis with equal growth gives the buttons on one row equal widths whatever their
 * texts, and `minWidth: 0` lets a long text shrink with its button. The background is the button's
 * own colour at 15 %, so one `color` sets both.
 */
function DialogButton({ color, onTap, children }: { color: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 44,
        px: '8px',
        borderRadius: '12px',
        fontFamily: 'inherit',
        fontWeight: 700,
        fontSize: 14,
        color,
        bgcolor: cssWithOpacity(color, 0.15),
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * One item in full over the list, inside the loading overlay: cover, title, date and label, the text
 * with its links, the analysis's player and the buttons, which are decided once as it opens.
 */
export function NewsletterDetailDialogWidget({
  controller,
  news,
}: {
  controller: NewsletterController;
  news: News;
}) {
  // May be undefined. The dialog then has no label reference, the heading has no id, and the close
  // button does nothing. With an entry, both ids come from the same call and must stay equal for
  // the title to name the dialog.
  const entry = useRouteEntry();
  // Everything that isn't a phone gets the wide layout, a different test from the `wide` flag
  // passed to the list's cards.
  const wide = !useScreenGauge(dialogSettings).isPhone;
  // The initialiser function runs on the first render and its answers are kept while the dialog is
  // mounted. Sending or deleting an analysis therefore doesn't make buttons appear, vanish or
  // shift under the user's finger; the new answers show the next time the item is opened. Passing
  // an object instead of a function would call both checks on every render.
  const [buttons] = useState(() => ({
    send: controller.canSendVoiceAnalysis(),
    remove: controller.canDeleteVoiceAnalysis(),
  }));
  // An item without an analysis gives undefined here, which leaves the player out just as an empty
  // value does.
  const voice = news.analysis?.voice;
  // Used for both width and height, so the cover stays square at 72 or 60.
  const cover = wide ? 72 : 60;
  // The fixed outer box covers the viewport, and the overlay sits inside it, so the overlay
  // belongs to this page rather than to the list behind. Long text scrolls within the panel,
  // buttons included, because the height limit and the overflow are on the same element.
  // `pre-wrap` keeps the line breaks of the news text. A missing id falls back to -1 for the
  // cover's address, and a missing title or text is drawn as empty.
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <Holdmere
        controller={controller.holdmereController}
        progress={controller.uploadProgress}
        cancel={(tag) => controller.onCancelProgress(tag)}
        language={Utils.holdmereLanguage()}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <div
            role="dialog"
            aria-modal="true"
            aria-labelledby={entry ? dialogLabelId(entry) : undefined}
            style={{
              width: '100%',
              maxWidth: wide ? 1200 : undefined,
              maxHeight: '80dvh',
              overflowY: 'auto',
              boxSizing: 'border-box',
              background: '#fff',
              borderRadius: '20px 20px 0 0',
              boxShadow: '0 -4px 24px rgba(0, 0, 0, 0.15)',
              padding: wide ? '20px 24px' : '16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              viewTransitionName: newsTransitionName(news.id),
            }}
          >
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
              <RoundedImageWidget
                address={ImagePaths.newsletterCover(news.id ?? -1)}
                width={cover}
                height={cover}
                radius={12}
                progressSize={18}
                fit="cover"
                tinted={false}
              />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
                <h2
                  id={entry ? dialogLabelId(entry) : undefined}
                  style={{ margin: 0, fontSize: wide ? 16 : 14, fontWeight: 700, color: '#424242' }}
                >
                  {news.title ?? ''}
                </h2>
                <span style={{ fontSize: 12, color: Greys.standard }}>{newsDateText(news)}</span>
              </div>
              {news.label ? <NewsletterItemLabelWidget label={news.label} fontSize={8} /> : null}
            </div>
            <LinkifiedText
              text={news.text ?? ''}
              style={{ fontSize: wide ? 14 : 13, lineHeight: 1.9, color: '#424242', whiteSpace: 'pre-wrap' }}
            />
            {voice !== undefined && voice !== '' ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <NewsletterVoiceWidget controller={controller} advisor={news.analysis?.advisor} wide={wide} />
              </div>
            ) : null}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {buttons.send ? (
                <DialogButton color={green} onTap={() => void controller.sendVoice()}>
                  {tr('send_analysis')}
                </DialogButton>
              ) : null}
              {buttons.remove ? (
                <DialogButton color={green} onTap={() => void controller.removeVoiceAnalysis()}>
                  {tr('delete_analysis')}
                </DialogButton>
              ) : null}
              <DialogButton color={red} onTap={() => entry?.close(undefined)}>
                {tr('close_news')}
              </DialogButton>
            </div>
          </div>
        </div>
      </Holdmere>
    </div>
  );
}
