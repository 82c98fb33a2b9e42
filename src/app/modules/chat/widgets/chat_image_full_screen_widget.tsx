/*
 * Shows one stored photo over the page and lets a vertical drag dismiss it. The pointer handlers
 * keep the photo's offset in local state and report the drag to the controller as a share of the
 * screen's height; the progress read back from the controller drives the backdrop, the side
 * padding and the corner radius. Releasing the pointer either closes the route entry or returns
 * both values to zero.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import type { ChatMessage } from '@/app/data/models/chat_message';
import { BackButtonWidget } from '@/app/widgets/back_button_widget';
import { dialogLabelId, useRouteEntry, useWindowSize } from '@/framework';
import { privateFile } from '@/platform/media_sources';
import type { ChatController } from '../controllers/chat_controller';
import { useFileUrl } from '../hooks/use_file_url';
import { chatImageTransitionName } from './media_bubble';

/** A vertical drag past this share of the page's height closes the photo. */
export const dismissShare = 0.2;
export const fullScreenPhotoLabel = 'عکس تمام‌صفحه';

/**
 * A downloaded photo over the whole page, on black that lightens as it is dragged up or down; a
 * drag past a fifth of the height closes it, a shorter one lets it spring back.
 */
export const ChatImageFullScreenWidget = observer(function ChatImageFullScreenWidget({
  controller,
  message,
  file,
}: {
  controller: ChatController;
  message: ChatMessage;
  file: string;
}) {
  const entry = useRouteEntry();
  const screen = useWindowSize();
  // Undefined until the file has been read, so the image is rendered only afterwards. No callback
  // for a missing file is given: a failed read leaves the photo's place empty.
  const picture = useFileUrl(file, privateFile);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Where the pointer went down, or undefined when no drag is running. A ref rather than state, so
  // a move right after the press sees it without waiting for a render.
  const start = useRef<number | undefined>(undefined);
  const progress = controller.fullScreenDragProgress;
  // On a 400 × 800 screen the size is asked for with 640 and 400. Without media both sides are 0,
  // which the image's style turns into "auto".
  const size = message.media?.getImageSize(screen.height * 0.8, screen.width) ?? { width: 0, height: 0 };

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    // Button 0 is the main mouse button, a touch or a pen contact; other mouse buttons start no
    // drag.
    if (event.button !== 0) return;
    start.current = event.clientY;
    setDragging(true);
    // Capturing keeps the moves and the release coming to this element even when the pointer
    // leaves it; otherwise a release elsewhere could leave the drag running.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined || controller.isFullScreenClosing) return;
    const moved = event.clientY - start.current;
    setOffset(moved);
    // The share keeps its sign: on an 800 px high screen, 80 px down reports 0.1 and 80 px up
    // reports -0.1.
    controller.setFullScreenDragProgress(moved / screen.height);
  };
  // Also handles a cancelled pointer, which is judged by its distance like a normal release.
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    const moved = event.clientY - start.current;
    start.current = undefined;
    setDragging(false);
    // On an 800 px high screen the limit is 160 px in either direction: 161 closes, exactly 160
    // springs back. When closing, the offset is not reset, so the photo leaves from where it was
    // dragged.
    if (Math.abs(moved) > screen.height * dismissShare) {
      controller.closeFullScreenImage();
      entry?.close();
      return;
    }
    // Dragging is already off here, so the style has its 200 ms transition back and the photo
    // glides home instead of jumping.
    setOffset(0);
    controller.setFullScreenDragProgress(0);
  };

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        background: `rgba(0, 0, 0, ${1 - progress})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span id={entry ? dialogLabelId(entry) : undefined} hidden>
        {fullScreenPhotoLabel}
      </span>
      <div
        role="img"
        aria-label={fullScreenPhotoLabel}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{
          touchAction: 'none',
          cursor: dragging ? 'grabbing' : 'grab',
          padding: `0 ${20 * progress}px`,
          transform: `translateY(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease, padding 200ms ease',
          viewTransitionName: chatImageTransitionName(message.id),
        }}
      >
        {picture && (
          <img
            src={picture}
            alt=""
            draggable={false}
            style={{
              display: 'block',
              width: size.width || 'auto',
              height: size.height || 'auto',
              maxWidth: '100%',
              borderRadius: 20 * progress,
              userSelect: 'none',
            }}
          />
        )}
      </div>
      <div
        style={{ position: 'absolute', top: 0, insetInlineStart: 0, insetInlineEnd: 0, padding: '17px 4px' }}
      >
        <BackButtonWidget color="#ffffff" />
      </div>
    </div>
  );
});
