/*
 * Presents the user's participation as a row of weekday pills and a doughnut for one month. The
 * data sits in the controller: the tab waits on its loading flag, then the week row, month chooser
 * and chart each show their part. Picking a month passes it to setSelectedMonth, while the
 * chooser's label and the chart both read selectedMonth. A failed load replaces only the week row
 * with a retry.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { HypeDailyStatus } from '@/app/constants/enums';
import type { HypeMonth } from '@/app/data/models/hype_month';
import type { HypeWeekDay } from '@/app/data/models/hype_week_day';
import { fontFamily } from '@/app/theme/app_theme';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { DoughnutChart } from '@/app/widgets/doughnut_chart/doughnut_chart';
import { Greys } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { HypeController } from '../controllers/hype_controller';

/**
 * The Record type demands an entry for each HypeDailyStatus, so adding a status to the enum fails
 * type checking until it gets colours here.
 */
const dayColors: Record<HypeDailyStatus, { fill: string; text: string }> = {
  SEEN: { fill: '#53925f', text: '#ffffff' },
  UN_SEEN: { fill: '#c21718', text: '#ffffff' },
  NOT_STARTED: { fill: Greys.shade200, text: '#000000' },
};

/**
 * Numbers, as handed to the chart's slices, while the day pills use CSS strings. The seen green is
 * a different shade from the SEEN pill's, so the two sets are changed separately.
 */
export const chartColors = { seen: 0xff396742, unseen: 0xffc21718 } as const;

/** One day of the week: its server label on the colour of its status; a tap does nothing. */
export function HypeWeeklyStatisticsDayWidget({ day }: { day: HypeWeekDay }) {
  // A day without a status borrows the NOT_STARTED colours, but its data-status says none, which
  // keeps the two apart in the DOM.
  const colors = dayColors[day.status ?? 'NOT_STARTED'];
  return (
    <Box
      role="listitem"
      data-status={day.status ?? 'none'}
      sx={{
        width: 60,
        height: 30,
        borderRadius: '15px',
        bgcolor: colors.fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 12, color: colors.text, whiteSpace: 'nowrap' }}>
        {day.day ?? tr('unknown')}
      </Typography>
    </Box>
  );
}

/** This week's days in the server's order, or the retry of the statistics. */
export const HypeWeeklyStatisticsWidget = observer(function HypeWeeklyStatisticsWidget() {
  const theme = useTheme();
  const controller = useController(HypeController);
  // HypeStatisticsWidget already returns its own progress for this flag, so this check serves the
  // widget where it is placed outside that tab.
  if (controller.isStatisticsLoading)
    return <ProgressBarWidget size={30} color={theme.palette.primary.main} />;
  // The retry calls weeklyStatistics and takes only this row's place; the headings, chooser and
  // chart around it stay.
  if (controller.isStatisticsError)
    return <RetryConnectionWidget onRetry={() => void controller.weeklyStatistics()} />;
  // Days are keyed by id, and one without an id by its position: the third such day in the list
  // would be day-2.
  return (
    <Box
      role="list"
      aria-label={tr('weekly_statistics')}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}
    >
      {controller.weekDays.map((day, index) => (
        <HypeWeeklyStatisticsDayWidget key={day.id ?? `day-${index}`} day={day} />
      ))}
    </Box>
  );
});

/**
 * Shared by the button, its aria-label and the menu items, so a month without a name reads the
 * same in all three.
 */
const monthLabel = (month: HypeMonth) => month.month ?? tr('unknown');

/** The month chooser: the chosen month's label, and a menu of the server's months in its order. */
export const HypePopUpWidget = observer(function HypePopUpWidget() {
  const controller = useController(HypeController);
  const menuId = useId();
  // Does two jobs: it is the element the menu hangs from and, by being non-null, the sign that the
  // menu is open. Setting it to null closes the menu.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu marks its current item by comparing objects with ===, so selectedMonth must be one of
  // the objects in months; an equal copy would leave no item marked.
  const chosen = controller.selectedMonth;
  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        aria-label={`${tr('monthly_statistics')}: ${monthLabel(chosen)}`}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          minHeight: 36,
          px: '12px',
          gap: '8px',
          border: '1px solid #000000',
          borderRadius: '8px',
          fontFamily: 'inherit',
          fontSize: 13,
          color: '#000000',
        }}
      >
        {monthLabel(chosen)}
        <Box sx={{ width: 10, display: 'flex' }}>
          <AssetIcon asset="icons/drop-down.svg" size={10} color="#000000" />
        </Box>
      </ButtonBase>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: Greys.shade200 } } }}
      >
        {controller.months.map((month, index) => (
          <MenuItem
            key={`${month.month ?? ''}-${index}`}
            selected={month === chosen}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Passes on the very object from months, which the === comparison relies on.
              // Clearing the anchor is needed as well, because a click on an item does not call
              // the menu's onClose.
              controller.setSelectedMonth(month);
              setAnchor(null);
            }}
          >
            {monthLabel(month)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

/** The chosen month as a doughnut of the times taken part and not, each labelled outside the ring. */
export function HypeMonthlyChartWidget({
  month,
  height,
  fontSize,
  radius,
}: {
  month: HypeMonth;
  height: number;
  fontSize: number;
  /**
   * Must leave room in the height for the outside labels: a radius of 80 in 240, or 90 in 300,
   * leaves 80 or 120 over from the ring's diameter.
   */
  radius: number;
}) {
  // A missing count becomes 0 and is labelled so. Both counts are also in the chart's key, so
  // going from 3 and 2 to 4 and 2 within the same month remounts the chart and replays its
  // 1.5-second sweep, while a render with equal values does not.
  const seen = month.seenCount ?? 0;
  const unseen = month.unseenCount ?? 0;
  return (
    <DoughnutChart
      // A new month draws in again.
      key={`${month.month ?? ''}-${seen}-${unseen}`}
      height={height}
      outerRadius={radius}
      innerRadius="50%"
      outline={{ color: '#ffffff', width: 2 }}
      sweepInMs={1500}
      labels={{ position: 'outside', color: '#000000', fontSize, fontFamily, connector: { length: 12 } }}
      slices={[
        { value: seen, color: chartColors.seen, label: `${seen}\nبار شرکت کردم` },
        { value: unseen, color: chartColors.unseen, label: `${unseen}\nبار شرکت نکردم` },
      ]}
    />
  );
}

/** The statistics tab: this week, the month chooser and the chosen month's chart. */
export const HypeStatisticsWidget = observer(function HypeStatisticsWidget({ wide }: { wide: boolean }) {
  const theme = useTheme();
  const controller = useController(HypeController);
  // Stands after the hooks because React needs them called in the same order on each render. While
  // loading, the whole tab is replaced, so the chooser cannot be used until the flag clears.
  if (controller.isStatisticsLoading)
    return <ProgressBarWidget size={30} color={theme.palette.primary.main} />;
  const heading = { fontWeight: 700, fontSize: 14, color: 'text.primary' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h3" sx={heading}>
        {tr('weekly_statistics')}
      </Typography>
      <HypeWeeklyStatisticsWidget />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Typography component="h3" sx={heading}>
          {tr('monthly_statistics')}
        </Typography>
        <HypePopUpWidget />
      </Box>
      <HypeMonthlyChartWidget
        month={controller.selectedMonth}
        height={wide ? 300 : 240}
        fontSize={wide ? 16 : 10}
        radius={wide ? 90 : 80}
      />
    </Box>
  );
});
