/*
 * Draws the row of bars from the controller's current page and holds no state of its own. Being an
 * observer, it renders again when that page changes, and the CSS transition then animates the
 * widths and colours.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { introPageCount, type IntroController } from '../controllers/intro_controller';

/** The page indicator: one bar per page, the shown page's wider and in the primary colour. */
export const IntroOptionsWidget = observer(function IntroOptionsWidget({
  controller,
}: {
  controller: IntroController;
}) {
  const theme = useTheme();
  return (
    <Box
      role="list"
      aria-label="صفحه‌های معرفی"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '6px',
        width: '100%',
        py: '16px',
      }}
    >
      {Array.from({ length: introPageCount }, (_, index) => {
        // The index counts from zero, as introPage does: on page 1 of three the widths are 10, 28
        // and 10. The aria-label adds one, so that bar is announced as 2.
        const selected = controller.introPage === index;
        return (
          <Box
            key={index}
            role="listitem"
            aria-current={selected ? 'step' : undefined}
            aria-label={`${index + 1}`}
            sx={{
              height: 6,
              borderRadius: '3px',
              width: selected ? 28 : 10,
              backgroundColor: selected ? theme.palette.primary.main : 'grey.300',
              transition: 'width 500ms ease, background-color 500ms ease',
            }}
          />
        );
      })}
    </Box>
  );
});
