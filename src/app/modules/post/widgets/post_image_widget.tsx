/*
 * Shows a post's pictures as a horizontal strip that scrolls by snapping from page to page. The
 * main widget measures its own width, derives the height and page width from it, and passes them
 * to every page. The pager kept by the controller is attached to the scrolling element and told of
 * each scroll, while the page in view is read back as the controller's current image index.
 * Buttons on a page call the pager through Utils, and a tap elsewhere on the picture opens it full
 * screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useElementWidth } from '@/app/hooks/use_element_width';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import type { PostController } from '../controllers/post_controller';
import { galleryPageFraction } from '../controllers/gallery_pager';
import { usePostController } from '../hooks/use_post_controller';

/** The name of the gallery, for assistive technology. */
export const galleryLabel = 'تصاویر مطلب';

/**
 * One button of the overlay. Previous and next share the same arrow file, and turned rotates it by
 * half a turn for the next button.
 */
function GalleryControl({
  icon,
  label,
  turned = false,
  onTap,
}: {
  icon: string;
  label: string;
  turned?: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={(event) => {
        // The button lies inside the overlay, which opens the full screen view on a click. Without
        // this, moving to another page would open the picture as well, and the full screen button
        // would call its action twice.
        event.stopPropagation();
        onTap();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '2px',
        color: '#fff',
        borderRadius: '8px',
        p: '4px',
      }}
    >
      <Box sx={{ display: 'flex', transform: turned ? 'rotate(180deg)' : undefined }}>
        <AssetIcon asset={`icons/${icon}`} size={18} color="#fff" />
      </Box>
      <Box component="span" sx={{ fontSize: 9, fontWeight: 600, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/** One picture: the bottom overlay opens it full screen, its controls move the pager (only on the page in view). */
const GalleryPage = observer(function GalleryPage({
  controller,
  name,
  index,
  count,
  height,
  pageWidth,
}: {
  controller: PostController;
  name: string;
  /**
   * Counts from 0, while the label counts from 1: index 0 of 3 reads "1 / 3" and has no previous
   * button, and index 2 has no next button.
   */
  index: number;
  count: number;
  height: number;
  pageWidth: number;
}) {
  // Pages out of view stay mounted with their controls scaled to nothing. Scaling alone would
  // leave the buttons reachable by keyboard, so inert and aria-hidden follow the same flag.
  const shown = controller.currentImageIndex === index;
  const pager = controller.imagesPageController;
  // Shared by the overlay and the full screen button, so both open the picture of this page
  // whatever the current index is.
  const open = () => controller.showFullscreenImage(index);
  return (
    <Box
      data-gallery-page
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} / ${count}`}
      sx={{
        flex: `0 0 ${pageWidth}px`,
        px: '8px',
        boxSizing: 'border-box',
        scrollSnapAlign: 'center',
        height,
      }}
    >
      <Box sx={{ position: 'relative', height, borderRadius: '20px', overflow: 'hidden' }}>
        <RoundedImageWidget
          address={controller.imageAddress(name)}
          height={height}
          radius={20}
          fit="cover"
          progressSize={25}
          primaryColor={controller.getPrimaryColorDark()}
          tinted={false}
        />
        <Box
          onClick={open}
          sx={{
            position: 'absolute',
            inset: 0,
            cursor: 'pointer',
            borderRadius: '20px',
            background: 'linear-gradient(to bottom, transparent 66%, rgba(0, 0, 0, 0.87))',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <Box
            inert={!shown}
            aria-hidden={!shown || undefined}
            sx={{
              display: 'flex',
              gap: '16px',
              pb: '6px',
              transform: shown ? 'scale(1)' : 'scale(0)',
              transition: 'transform 200ms',
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            }}
          >
            {index >= 1 ? (
              <GalleryControl
                icon="back.svg"
                label={tr('previous_image')}
                onTap={() => Utils.previousPage(pager)}
              />
            ) : null}
            <GalleryControl icon="fullscreen.svg" label={tr('show_fullscreen')} onTap={open} />
            {index < count - 1 ? (
              <GalleryControl
                icon="back.svg"
                turned
                label={tr('next_image')}
                onTap={() => Utils.nextPage(pager)}
              />
            ) : null}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

/** The post's pictures, a page at a time with its neighbours at the sides, 0.375 of the width high. */
export const PostImageWidget = observer(function PostImageWidget() {
  const controller = usePostController();
  // A post without pictures gives an empty strip, not an error.
  const images = controller.post.images ?? [];
  const [measure, width] = useElementWidth();
  // A width of 800 gives a height of 300. The strip and its pages get the same number, so they
  // cannot differ by a rounding step.
  const height = Math.round(width * 0.375);
  // The page takes only a fraction of the strip, which leaves its neighbours visible. Half of the
  // remaining width is padded on each side, so that the first and the last page can also come to
  // rest in the centre.
  const pageWidth = width * galleryPageFraction;
  // The pager outlives a render, as the controller holds it. It is asked to keep its page in a
  // layout effect, which runs before the browser paints, so the strip is not seen at a wrong
  // position after a resize. A changed imagesKey remounts the strip, and attach then receives a
  // new element.
  const pager = controller.imagesPageController;
  // A new width moves the pages: the page kept is put back in view.
  useLayoutEffect(() => pager.keepPage(), [pager, width]);
  return (
    <Box ref={measure} key={controller.imagesKey} sx={{ width: '100%' }}>
      <Box
        ref={pager.attach}
        role="region"
        aria-label={galleryLabel}
        onScroll={() => pager.onScroll()}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          px: `${(width - pageWidth) / 2}px`,
          boxSizing: 'border-box',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          height,
        }}
      >
        {images.map((name, index) => (
          <GalleryPage
            key={`${index}-${name}`}
            controller={controller}
            name={name}
            index={index}
            count={images.length}
            height={height}
            pageWidth={pageWidth}
          />
        ))}
      </Box>
    </Box>
  );
});
