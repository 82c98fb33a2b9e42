import type { KitColor } from '@/app/widgets/kit_color';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { chooseLayout, defaultScreenSettings, useScreenType, type ScreenSizeSettings } from '@/framework';
import type { CustomPaginateController } from './custom_paginate_controller';
import { PaginateScrollView, type EdgeInsets, type ScrollPhysics } from './paginate_scroll_view';

export interface CustomPaginateProps<T> {
  controller: CustomPaginateController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** "never" for a list nested in an outer scroll view. */
  physics: ScrollPhysics;
  /** Colour of the progress indicators and retry panels. */
  color: KitColor | undefined;
  childAspectRatio?: number;
  emptyView?: ReactNode;
  /** Animation of the full-size retry panel; unset means animated when the list is vertical. */
  enabledRetryAnimation?: boolean;
  gridCrossAxisCount?: number;
  tabletCrossAxisCount?: number;
  /** A list on phones and a grid on wider screens. */
  responsiveGridList?: boolean;
  padding?: EdgeInsets;
  reverse?: boolean;
  scrollDirection?: 'vertical' | 'horizontal';
  settings?: ScreenSizeSettings;
  shrinkWrap?: boolean;
  /** First guess of a line's size before it is measured. */
  estimateSize?: number;
  /** Every line's exact size along the scroll axis, for lines of one size: they are never measured. */
  itemExtent?: number;
  /** Lines built beyond each end of the visible range; 4 unless given. */
  overscan?: number;
  /**
   * Names the list as a region that takes the keyboard's focus itself and scrolls by its keys, for
   * rows without a control of their own.
   */
  focusLabel?: string;
}

const noPadding: EdgeInsets = {};

function CustomPaginateInner<T>(props: CustomPaginateProps<T>) {
  const {
    controller,
    color,
    emptyView,
    gridCrossAxisCount,
    tabletCrossAxisCount,
    responsiveGridList = false,
    scrollDirection = 'vertical',
    settings = defaultScreenSettings,
  } = props;
  const type = useScreenType(settings);
  const horizontal = scrollDirection === 'horizontal';

  switch (controller.shownStatus) {
    case 'loading':
      return <ProgressBarWidget size={34} color={color} />;
    case 'error':
      return (
        <RetryConnectionWidget
          onRetry={() => void controller.reset()}
          enableAnimation={props.enabledRetryAnimation ?? !horizontal}
          color={color}
        />
      );
    case 'empty':
      return emptyView ?? <div />;
    default:
      break;
  }

  const view = (columns: number) => (
    <PaginateScrollView
      controller={controller}
      itemBuilder={props.itemBuilder}
      physics={props.physics}
      color={color}
      columns={columns}
      childAspectRatio={props.childAspectRatio ?? 1}
      padding={props.padding ?? noPadding}
      reverse={props.reverse ?? false}
      horizontal={horizontal}
      shrinkWrap={props.shrinkWrap ?? false}
      estimateSize={props.estimateSize ?? 72}
      itemExtent={props.itemExtent}
      overscan={props.overscan ?? 4}
      focusLabel={props.focusLabel}
    />
  );
  return chooseLayout(type, {
    phone: () => view(!responsiveGridList && gridCrossAxisCount ? gridCrossAxisCount : 0),
    tablet: responsiveGridList && tabletCrossAxisCount ? () => view(tabletCrossAxisCount) : undefined,
    desktop: responsiveGridList && gridCrossAxisCount ? () => view(gridCrossAxisCount) : undefined,
  });
}

/** A server list loaded page by page: progress, retry panel, empty view, or the list or grid with its footer. */
export const CustomPaginate = observer(CustomPaginateInner) as <T>(
  props: CustomPaginateProps<T>,
) => ReactNode;
