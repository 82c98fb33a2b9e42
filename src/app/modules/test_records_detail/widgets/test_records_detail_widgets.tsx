/*
 * Draws the parts of a report card: a bordered strip with the overall level and the ranks, and a
 * block per course with its figures beside a doughnut of its answers. The course block turns
 * missing counts into 0 before passing them on, so the chart works with plain numbers. A flag from
 * the caller switches between the wide and the phone sizes. Data comes in through props alone;
 * nothing here loads or stores it.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { RecordCourse } from '@/app/data/models/record_course';
import type { TestRecordDetail } from '@/app/data/models/test_record_detail';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { DoughnutChart, type DoughnutChartSlice } from '@/app/widgets/doughnut_chart/doughnut_chart';
import { GradientBoxBorder } from '@/app/widgets/gradient_box_border';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { cssWithOpacity } from '@/app/widgets/kit_color';

/**
 * Only undefined becomes the "unknown" text. A value of 0 is a real figure and prints as "0",
 * which a plain truthiness test would lose.
 */
const decimal = (value: number | undefined) => (value === undefined ? tr('unknown') : String(value));

/** A label in the dark primary colour and its value in grey. */
function TestRecordsDetailItemWidget({ label, value, size }: { label: string; value: string; size: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: size, fontWeight: 700 }}>
      <Box component="span" sx={{ color: 'primary.dark' }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: 'grey.600' }}>
        {value}
      </Box>
    </Box>
  );
}

/** The overall level and ranks; on the phone an absent rank is left out, wide it reads "unknown". */
export function TestRecordsDetailShowDetailWidget({
  record,
  wide,
}: {
  record: TestRecordDetail;
  wide: boolean;
}) {
  const theme = useTheme();
  // The border takes its gradient from the theme, dark to light primary, and is 1.5 thick when
  // wide, 1 on the phone. Its styles are spread first into the box below, so the properties after
  // them win where both set the same one.
  const border = new GradientBoxBorder(
    horizontalGradient([theme.palette.primary.dark, theme.palette.primary.light]),
    wide ? 1.5 : 1,
  );
  const size = wide ? 16 : 12;
  // Returns null on the phone for an undefined rank, and React then renders nothing in its place.
  // A rank of 0 is still shown. The level does not pass through here, so it appears in both
  // layouts even when absent.
  const rank = (label: string, value: number | undefined) =>
    value === undefined && !wide ? null : (
      <TestRecordsDetailItemWidget label={label} value={decimal(value)} size={size} />
    );
  return (
    <Box
      role="group"
      aria-label={tr('total_level')}
      sx={{
        ...border.sx('rectangle', 10),
        minHeight: wide ? 44 : 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: wide ? 'space-between' : 'space-evenly',
        px: wide ? '32px' : '4px',
        boxSizing: 'border-box',
      }}
    >
      <TestRecordsDetailItemWidget label={tr('total_level')} value={decimal(record.level)} size={size} />
      {rank(tr('country_rank'), record.nationalRank)}
      {rank(tr('region_rank'), record.regionRank)}
    </Box>
  );
}

/** Incorrect, unanswered and correct, each in its colour at half strength and labelled in Latin digits. */
export function TestRecordsDetailChartWidget({
  correctCount,
  incorrectCount,
  notAnsweredCount,
  chartHeight,
  chartRadius,
}: {
  correctCount: number;
  incorrectCount: number;
  notAnsweredCount: number;
  /**
   * Used for the wrapping box and for the chart itself; the two must agree for the chart to fill
   * its box.
   */
  chartHeight: number;
  chartRadius: number;
}) {
  // The array order is the order in which the chart receives the slices, and each label carries
  // its own count. With counts 3, 2 and 15 the labels start with 3, 2 and 15 in that order. A
  // count of 0 still produces a slice entry.
  const slices: DoughnutChartSlice[] = [
    { value: incorrectCount, color: 0xffd85475, label: `${incorrectCount} غلط` },
    { value: notAnsweredCount, color: 0xfff3c178, label: `${notAnsweredCount} نزده` },
    { value: correctCount, color: 0xff78c089, label: `${correctCount} درست` },
  ];
  // The gap scales with the radius, so both sizes keep the same proportions: a radius of 50 gives
  // 0.5 and one of 30 gives 0.3. The hole is set as a percentage and follows the radius too.
  return (
    <Box sx={{ height: chartHeight, width: '100%' }}>
      <DoughnutChart
        height={chartHeight}
        slices={slices}
        outerRadius={chartRadius}
        innerRadius="50%"
        startAngle={0}
        endAngle={360}
        gap={chartRadius / 100}
        opacity={0.5}
        outline={{ color: '#ffffff', width: 1 }}
        labels={{
          position: 'outside',
          fontSize: 8,
          fontWeight: 700,
          color: 'rgba(0, 0, 0, 0.54)',
          connector: { color: 'rgba(0, 0, 0, 0.54)' },
        }}
      />
    </Box>
  );
}

/** A course's title, percentage, level and doughnut, closed by a faint divider. */
export function TestRecordsDetailCourseWidget({ course, wide }: { course: RecordCourse; wide: boolean }) {
  const theme = useTheme();
  const title = course.title ?? tr('unknown');
  const text = wide ? 14 : 10;
  const percent = decimal(course.percent);
  // Builds one label and value line. The third argument forces left-to-right order on the value
  // alone; the phone's percentage needs it to keep the sign to the right of its Persian digits
  // inside right-to-left text.
  const row = (label: string, value: string, ltr = false) => (
    <Box sx={{ display: 'flex', gap: '6px', fontSize: text, color: 'grey.800' }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Box>
      <Box component="span" dir={ltr ? 'ltr' : undefined} sx={{ fontWeight: 500 }}>
        {value}
      </Box>
    </Box>
  );
  // The text, an empty spacer and the chart share the row by flex weight: 3, 1 and 3 when wide, so
  // the chart gets three sevenths; 3, 1 and 4 on the phone, so it gets half. The zero minimum
  // width lets the text and chart columns shrink below their content, which keeps those shares on
  // narrow screens.
  return (
    <Box
      component="article"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 1 }}>
        <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box component="h2" sx={{ m: 0, fontSize: wide ? 16 : 12, fontWeight: 700, color: 'primary.dark' }}>
            {title}
          </Box>
          {wide
            ? row(tr('course_total_rank'), `${percent}%`)
            : row(tr('course_total_rank'), `${toPersianDigits(percent)} %`, true)}
          {row(tr('level'), decimal(course.level))}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ flex: wide ? 3 : 4, minWidth: 0 }}>
          <TestRecordsDetailChartWidget
            correctCount={course.questionsCorrectAnsweredCount ?? 0}
            incorrectCount={course.questionsIncorrectAnsweredCount ?? 0}
            notAnsweredCount={course.questionsNotAnsweredCount ?? 0}
            chartHeight={wide ? 100 : 80}
            chartRadius={wide ? 50 : 30}
          />
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{ height: '1px', bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.15), mt: '8px' }}
      />
    </Box>
  );
}
