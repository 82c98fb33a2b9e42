/*
 * Holds the building blocks of the default options form: section titles, a generic menu chooser,
 * the row of time factor circles and the row for one course's question count. The chooser and the
 * circles are told their value and report a pick through a callback; the chooser's only state of
 * its own is whether its menu is open. The factor row and the course row connect them to the
 * controller: a pick calls a select method, the observable field changes, and the observer draws
 * the new value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactNode } from 'react';
import type { TestCourse } from '@/app/data/models/test_course';
import type { TestDateModel } from '@/app/data/models/test_date_model';
import { englishWeekDays, monthsString } from '@/app/utils/calendar_tables';
import { toJalali } from '@/app/utils/jalali';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { timeFactorChoices, type TestDefaultsController } from '../controllers/test_defaults_controller';

/** The day's label: the Persian weekday (or "not selected"), the Jalali day and month of its date. */
export function dayLabel(day: TestDateModel): string {
  // A missing day name and a name absent from the table both end in the "not selected" text.
  const weekday = (day.day !== undefined ? englishWeekDays[day.day] : undefined) ?? tr('not_selected');
  // An empty day has no date, so its label is the "not selected" text followed by blanks.
  const jalali = day.date ? toJalali(day.date) : undefined;
  // Jalali months count from 1 while the table starts at 0, so month 3 reads entry 2. Digits stay
  // Latin here; the chooser converts them for its box only.
  return `${weekday} ${jalali ? String(jalali.day) : ''} ${jalali ? monthsString[jalali.month - 1]! : ''}`;
}

/** A section's title row: its icon and a bold title. */
export function TestDefaultsTitleOfItemsWidget({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '8px' }}>
      {icon}
      <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 700, color: 'text.primary' }}>
        {title}
      </Box>
    </Box>
  );
}

/**
 * A plain function and not a component, so it cannot read the theme by hook and the caller passes
 * the colour.
 */
export const calendarIcon = (color: string) => (
  <AssetIcon asset="icons/ic_calendar.svg" size={22} color={color} />
);

/**
 * A chooser: a light grey box with the current value's label in Persian digits and a down arrow; its
 * menu lists the choices with the label as it stands.
 */
export function TestDefaultsPopUpMenuWidget<T>({
  name,
  value,
  choices,
  label,
  onSelected,
}: {
  /** The chooser's accessible name; without one it is the value shown. */
  name?: string;
  /**
   * Compared with each choice by ===, so an object must be the very one in the list to be marked.
   * A value outside the list is still shown in the box, with no entry marked.
   */
  value: T;
  choices: readonly T[];
  label: (choice: T) => string;
  /**
   * Also called when the current value is picked again.
   */
  onSelected: (choice: T) => void;
}) {
  // The clicked box serves as both the menu's anchor and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <ButtonBase
        aria-label={name}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '6px',
          minHeight: 40,
          minWidth: 64,
          px: '10px',
          borderRadius: '10px',
          bgcolor: 'grey.100',
          fontSize: 14,
          fontWeight: 600,
          color: 'text.primary',
        }}
      >
        <span>{toPersianDigits(label(value))}</span>
        <Box component="span" aria-hidden sx={{ fontSize: 10, color: 'grey.700' }}>
          ▼
        </Box>
      </ButtonBase>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
        {choices.map((choice, index) => (
          <MenuItem
            key={index}
            selected={choice === value}
            onClick={() => {
              // Closing is requested before the pick is reported, so the menu closes whatever the
              // callback does.
              setAnchor(null);
              onSelected(choice);
            }}
            sx={{ minHeight: 44 }}
          >
            {label(choice)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** One factor's circle: filled with the theme's gradient only while it is the exact factor. */
function TestDefaultsFactorTimeCircleWidget({
  factor,
  selected,
  onTap,
}: {
  factor: number;
  /**
   * The caller compares exactly, so a loaded factor of 1.25 matches no circle and all six stay
   * grey until one is tapped.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  // The button carries this text as its accessible name, which is why the visible copy below the
  // circle is hidden from screen readers.
  const label = toPersianDigits(String(factor));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
      <ButtonBase
        role="radio"
        aria-checked={selected}
        aria-label={label}
        onClick={onTap}
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          backgroundColor: '#f2f2f2',
          backgroundImage: selected
            ? `linear-gradient(to right, ${theme.palette.primary.dark}, ${theme.palette.primary.light})`
            : 'none',
          transition: 'background 300ms',
        }}
      />
      <Box aria-hidden sx={{ fontSize: 12, fontWeight: 600, color: 'text.primary' }}>
        {label}
      </Box>
    </Box>
  );
}

/** The six factors from the start side, joined by short lines. */
export const TestDefaultsTimeFactorWidget = observer(function TestDefaultsTimeFactorWidget({
  controller,
}: {
  controller: TestDefaultsController;
}) {
  // Lines are drawn before each circle but the first, so six factors get five lines. The row
  // aligns to the top because labels hang below the circles; a 2 pixel line beside a 28 pixel
  // circle then needs a top margin of (28 - 2) / 2 = 13 to meet its centre. The factors double as
  // keys and must stay distinct.
  return (
    <Box role="radiogroup" aria-label={tr('time_factor')} sx={{ display: 'flex', alignItems: 'flex-start' }}>
      {timeFactorChoices.map((factor, index) => (
        <Fragment key={factor}>
          {index > 0 ? (
            <Box aria-hidden sx={{ width: 14, height: '2px', bgcolor: 'grey.300', mt: '13px' }} />
          ) : null}
          <TestDefaultsFactorTimeCircleWidget
            factor={factor}
            selected={controller.timeFactor === factor}
            onTap={() => controller.selectTimeFactor(factor)}
          />
        </Fragment>
      ))}
    </Box>
  );
});

/** A course's title beside the chooser of its number of questions. */
export const TestDefaultsQuestionCountsItemWidget = observer(function TestDefaultsQuestionCountsItemWidget({
  controller,
  course,
}: {
  controller: TestDefaultsController;
  course: TestCourse;
}) {
  const title = course.title ?? tr('unknown');
  // Entries that are not numbers are dropped, so [10, null, 20] offers 10 and 20, and the type
  // guard lets the chooser work on plain numbers. A missing list gives an empty menu.
  const choices = (course.questionCountSelection ?? []).filter(
    (value): value is number => typeof value === 'number',
  );
  // Reading the count here subscribes the row to it, so a pick redraws the box. For a course
  // without id selectCount does nothing, and the box keeps showing the first offered count. A
  // count of 0 is a real choice, but the save leaves that course out of the list it sends.
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', py: '4px' }}
    >
      <Box sx={{ fontSize: 14, fontWeight: 600, color: 'text.primary', minWidth: 0 }}>{title}</Box>
      <TestDefaultsPopUpMenuWidget
        name={title}
        value={controller.countOf(course)}
        choices={choices}
        label={String}
        onSelected={(count) => controller.selectCount(course, count)}
      />
    </Box>
  );
});
