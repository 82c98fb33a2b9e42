/*
 * Supplies the pieces of the introduction step: titles, texts, the information mark, the video,
 * the description and two tiles that open further explanations. Title and text components pick
 * their font size from the window's shorter side, and the sections are composed from them. Video
 * and description come from the shared controller, and a tapped tile passes its type back to that
 * controller. The title and the mark are also used by the form's hint, so a change to them shows
 * there too.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { DescriptionType } from '@/app/constants/enums';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Greys } from '@/app/widgets/kit_color';
import { RoundedPlayerWidget } from '@/app/widgets/rounded_player_widget';
import { useController, useWindowSize } from '@/framework';
import { RegisterAdvisorController } from '../controllers/register_advisor_controller';

/**
 * The colour of the body texts here; the information mark uses the standard grey instead.
 */
const darkGrey = Greys.shade700;

function useWide(): boolean {
  // Measures the shorter side, so turning a device does not change the answer: 800 by 500 and 500
  // by 800 are both narrow.
  const { width, height } = useWindowSize();
  return Math.min(width, height) >= 600;
}

/** A title of the intro, in the size of the layout. */
export function RegisterAdvisorTitle({ text }: { text: string }) {
  // Renders a level-two heading in either size, so the step's outline for screen readers does not
  // depend on the window.
  const wide = useWide();
  return (
    <Typography component="h2" sx={{ fontSize: wide ? 20 : 16, fontWeight: 800, color: 'text.primary' }}>
      {text}
    </Typography>
  );
}

/** A text of the intro, as the server wrote it: plain, its line breaks kept. */
export function RegisterAdvisorText({ text, indent = true }: { text: string; indent?: boolean }) {
  // The string is rendered as a text child, so React shows tags in it literally. With pre-line,
  // line breaks survive but runs of spaces collapse, and overflowWrap lets a long unbroken word
  // such as a link wrap instead of widening the page. The indent follows the reading direction.
  const wide = useWide();
  return (
    <Typography
      sx={{
        fontSize: wide ? 16 : 13,
        fontWeight: 500,
        color: darkGrey,
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
        paddingInlineStart: indent ? '16px' : 0,
        pt: '8px',
      }}
    >
      {text}
    </Typography>
  );
}

/** The grey information mark before the support and form hints. */
export function RegisterAdvisorInfoIconWidget({ size = 22 }: { size?: number }) {
  return <AssetIcon asset="icons/register_info.svg" size={size} color={Greys.standard} />;
}

/** The introduction's video in the shared player. */
export const RegisterAdvisorVideoWidget = observer(function RegisterAdvisorVideoWidget() {
  // The player comes from the controller, so the widget itself neither creates nor disposes of
  // one.
  return <RoundedPlayerWidget player={useController(RegisterAdvisorController).videoPlayerController} />;
});

export const RegisterAdvisorDescriptionWidget = observer(function RegisterAdvisorDescriptionWidget() {
  // Until data is there the title stands over an empty text; observing the controller fills it in
  // later.
  const { data } = useController(RegisterAdvisorController);
  return (
    <Box>
      <RegisterAdvisorTitle text={tr('description')} />
      <RegisterAdvisorText text={data?.description ?? ''} />
    </Box>
  );
});

export function RegisterAdvisorSupportHintWidget() {
  // The indent is switched off because start padding would push the centred text off the middle.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
        <RegisterAdvisorInfoIconWidget />
        <RegisterAdvisorTitle text={tr('contact_support_register_1')} />
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <RegisterAdvisorText text={tr('contact_support_register_2')} indent={false} />
      </Box>
    </Box>
  );
}

interface TileLook {
  /**
   * Doubles as the React key and as the argument of openDescription, so it must be unique among
   * the tiles.
   */
  type: DescriptionType;
  border: string;
  /**
   * A translation key, looked up when the tile renders, not the visible text.
   */
  text: string;
  textColor: string;
  fontSize: number;
  picture: string;
  pictureSize: number;
}

/**
 * Shown in this order. A further tile needs only another entry here, provided its type is one that
 * openDescription handles.
 */
const tiles: readonly TileLook[] = [
  {
    type: 'morning',
    border: '#FA460F',
    text: 'what_is_hype',
    textColor: '#FD554A',
    fontSize: 14,
    picture: 'icons/hype_icon.svg',
    pictureSize: 54,
  },
  {
    type: 'exam',
    border: '#66944D',
    text: 'what_is_korvanel_test',
    textColor: '#66944D',
    fontSize: 9,
    picture: 'icons/test_icon.svg',
    pictureSize: 52,
  },
];

function DescriptionTile({ look, onTap }: { look: TileLook; onTap: () => void }) {
  // With border-box sizing the 2-wide border leaves 96 of the 100 inside, and the ink well's
  // radius of 14 is the outer 16 less that border, so the ripple follows the inner edge. The
  // picture has an empty alt because the text above it already names the tile.
  return (
    <Box
      sx={{
        width: 100,
        height: 100,
        border: `2px solid ${look.border}`,
        borderRadius: '16px',
        boxSizing: 'border-box',
      }}
    >
      <InkWellWidget radius={14} onTap={onTap} width="100%" height="100%">
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '6px',
            px: '4px',
            boxSizing: 'border-box',
          }}
        >
          <Typography
            component="span"
            sx={{ color: look.textColor, fontSize: look.fontSize, fontWeight: 900, textAlign: 'center' }}
          >
            {tr(look.text)}
          </Typography>
          <Box
            component="img"
            src={assetUrl(look.picture)}
            alt=""
            sx={{ width: look.pictureSize, height: look.pictureSize }}
          />
        </Box>
      </InkWellWidget>
    </Box>
  );
}

/** What else the programme brings, and the two tiles that explain it. */
export function RegisterAdvisorTestAndHypeDescriptionWidget() {
  // No observer is needed: the controller is used only inside the tap handlers, and nothing of its
  // state is read while rendering.
  const controller = useController(RegisterAdvisorController);
  return (
    <Box>
      <RegisterAdvisorText text="علاوه بر موارد گفته شده، از هایپ و آزمون نیز میتونی استفاده کنی." />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '24px', pt: '16px' }}>
        {tiles.map((look) => (
          <DescriptionTile key={look.type} look={look} onTap={() => controller.openDescription(look.type)} />
        ))}
      </Box>
    </Box>
  );
}
