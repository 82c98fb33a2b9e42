import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { toPersianDigits } from '@/app/utils/number_format';
import { Responsive, screenSizeSettings } from '@/framework';
import { weekStripDays, type WeekStripDay } from '../controllers/week_strip_days';
import { useHomeController } from '../hooks/use_home_controller';

const cellSettings = screenSizeSettings(1200, 800);
// The holiday red 0xFFE15C5D fills the box; as text on white it is too faint to read (3.5:1), so the
// holiday texts take the darker red of today's holiday.
const todayHolidayRed = '#c31718';
const holidayText = todayHolidayRed;
const darkGrey = '#616161';

function dayColors(day: WeekStripDay, darkPrimary: string): { fill: string; number: string } {
  if (day.isToday) return { fill: day.isHoliday ? todayHolidayRed : darkPrimary, number: '#ffffff' };
  if (day.isHoliday) return { fill: 'rgba(225, 92, 93, 0.2)', number: holidayText };
  return { fill: 'transparent', number: darkGrey };
}

/** A day of the week strip: its name over its day of the month. */
function ItemWidget({ day }: { day: WeekStripDay }) {
  const theme = useTheme();
  const colors = dayColors(day, theme.palette.primary.dark);
  const cell = (nameSize: number, box: number, numberSize: number) => (
    <Box
      role="listitem"
      aria-label={`${day.weekdayName} ${toPersianDigits(day.day)}`}
      aria-current={day.isToday ? 'date' : undefined}
      data-holiday={day.isHoliday || undefined}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
    >
      <Typography
        sx={{
          fontSize: nameSize,
          fontWeight: 600,
          color: day.isHoliday ? holidayText : darkGrey,
          whiteSpace: 'nowrap',
        }}
      >
        {day.weekdayName}
      </Typography>
      <Box
        sx={{
          width: box,
          height: box,
          borderRadius: '8px',
          backgroundColor: colors.fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: numberSize, fontWeight: 700, color: colors.number, lineHeight: 1 }}>
          {toPersianDigits(day.day)}
        </Typography>
      </Box>
    </Box>
  );
  return (
    <Responsive settings={cellSettings} phone={() => cell(10, 26, 12)} desktop={() => cell(13, 34, 15)} />
  );
}

/** The week strip from the most recent Saturday, Fridays and the fixed holidays marked. */
export function HomeCalendarWidget() {
  const controller = useHomeController();
  const days = weekStripDays(controller.getCalendarStartDate(), controller.today);
  return (
    <Box
      role="list"
      aria-label="هفته"
      sx={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}
    >
      {days.map((day, index) => (
        <ItemWidget key={index} day={day} />
      ))}
    </Box>
  );
}
