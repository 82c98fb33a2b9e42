/*
 * Wraps a view and lays three stacked panels over it: loading, error and progress. The
 * controller's notifications pick the panel, and the progress notifier feeds the percentage while
 * the progress panel is up. What is drawn comes from local React state, which follows the
 * controller but can also be cleared without it when the user cancels. Refs carry the values that
 * the long-lived listeners and the unmount cleanup need, since those closures outlive the render
 * that made them.
 */
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useWindowSize } from '@/framework';
import { HoldmereAnimation } from './holdmere_animation';
import type { HoldmereController } from './holdmere_controller';
import { globalHoldmereLanguage, holdmereTexts, type HoldmereLanguage } from './holdmere_language';
import type { ValueNotifier } from './value_notifier';

export interface HoldmereProps {
  children: ReactNode;
  controller: HoldmereController;
  /** Per cent, 0 to 100, owned by the caller. */
  progress: ValueNotifier<number>;
  /** Called with the current tag when the user cancels, and with "" when the overlay goes. */
  cancel: (tag: string) => void;
  /**
   * Read once, when the overlay mounts; passing another language later changes nothing.
   */
  language: HoldmereLanguage;
}

/**
 * At most one panel is shown at a time. `isErrorWithoutOK` is no panel of its own: it goes with
 * `isError` and only removes the confirm button.
 */
interface Panels {
  isLoading: boolean;
  isError: boolean;
  isErrorWithoutOK: boolean;
  isProgress: boolean;
}

const hiddenPanels: Panels = { isLoading: false, isError: false, isErrorWithoutOK: false, isProgress: false };
const dim = 'rgba(99, 96, 96, 0.706)';
// The theme follows the older Material look, whose bars have the smaller corners.
const cardRadios = 4;

/** Design units of a 360 × 690 screen, scaled to the window. */
function useDesignScale() {
  const { width, height } = useWindowSize();
  // In a window 720 wide, `w(280)` gives 560; in one 1380 high, `h(5)` gives 10. The two axes
  // scale independently.
  return { w: (units: number) => (units * width) / 360, h: (units: number) => (units * height) / 690 };
}

/** Dims the view it wraps while a long operation runs: loading, progress with cancel, or an error. */
export function Holdmere({ children, controller, progress, cancel, language }: HoldmereProps) {
  const theme = useTheme();
  const scale = useDesignScale();
  // The initialiser runs during the first render, before the texts are read further down, so even
  // the first paint has the right language; an effect would come too late. The language is shared
  // by the module, so the overlay mounted last decides it for the others as well, from their next
  // render on.
  useState(() => {
    holdmereTexts.language = language;
    return true;
  });
  const [panels, setPanels] = useState<Panels>(hiddenPanels);
  // `text` is the whole per cent shown and `value` the fraction from 0 to 1, so 42.7 is held as
  // "42" and 0.427.
  const [percent, setPercent] = useState({ text: '0', value: 0 });
  // In design units. The try-again button and the cancel button share it; it grows to 190 only
  // when try-again stands alone.
  const [buttonWidth, setButtonWidth] = useState(100);
  const errors = useRef<{ last: string | undefined; tags: string[] }>({ last: undefined, tags: [] });
  // A ref beside `panels`, because `onProgress` is created once per subscription and would keep
  // seeing the flags of an old render.
  const progressShown = useRef(false);
  const latestCancel = useRef(cancel);
  // Runs after every render, so the unmount cleanup calls the newest `cancel` and not the one from
  // the first render.
  useEffect(() => {
    latestCancel.current = cancel;
  });

  // Subscribing does not replay the current model: a state set on the controller before this
  // effect runs is drawn only at the next notification.
  useEffect(() => {
    const setWidgetVisibility = (flags: Partial<Panels> = {}) => {
      // Starting from the all-hidden set makes each call a full replacement: opening one panel
      // closes the others, and a call without flags closes everything.
      const next = { ...hiddenPanels, ...flags };
      if (next.isError || next.isErrorWithoutOK) errors.current.tags.push(controller.model.tag);
      // Set before `progress.value` is written below, so that if the write notifies, `onProgress`
      // already accepts it.
      progressShown.current = next.isProgress;
      setPanels(next);
      setButtonWidth(next.isErrorWithoutOK ? 190 : 100);
      if (next.isProgress) {
        // The bar starts empty, also when the caller's value is already 0 from an earlier run.
        setPercent({ text: '0', value: 0 });
        progress.value = 0.0;
      }
    };
    const onController = () => {
      const model = controller.model;
      // Visibility is tested before the type, so any invisible model hides all panels whatever its
      // type. A visible model of an unknown type matches no branch and leaves the current panel as
      // it is.
      if (!model.visible) {
        if (model.tag === errors.current.last) errors.current.last = undefined;
        setWidgetVisibility();
      } else if (model.type === 'loading') setWidgetVisibility({ isLoading: true });
      else if (model.type === 'error') {
        errors.current.last = model.tag;
        setWidgetVisibility({ isError: true });
      } else if (model.type === 'errorWithOutOK')
        setWidgetVisibility({ isError: true, isErrorWithoutOK: true });
      else if (model.type === 'progress') setWidgetVisibility({ isProgress: true });
    };
    const onProgress = () => {
      // Values that arrive while the panel is hidden are dropped; the next opening starts from 0
      // anyway.
      if (!progressShown.current) return;
      const value = progress.value;
      // For 42.7 this gives the text "42" and the value 0.427, which the bar multiplies by 100
      // again. Only the bar is clamped to 0 to 100: for 120 it is full while the text reads 120.
      setPercent({ text: String(Math.trunc((value * 100) / 100)), value: value / 100 });
    };
    controller.addListener(onController);
    progress.addListener(onProgress);
    // Removal needs the very functions that were added, so both stay constants of this effect. A
    // new controller or notifier runs this cleanup first, and the old one no longer moves the
    // panels.
    return () => {
      controller.removeListener(onController);
      progress.removeListener(onProgress);
    };
  }, [controller, progress]);

  // Kept apart from the subscription, with no dependencies, so that swapping the controller or
  // notifier does not tell the owner of a cancellation; only unmounting does.
  useEffect(
    () => () => {
      try {
        latestCancel.current('');
      } catch {
        // The owner may already be gone.
      }
    },
    [],
  );

  const texts = globalHoldmereLanguage();
  const primary = theme.palette.primary.main;
  const titleStyle: CSSProperties = {
    fontSize: 16,
    fontWeight: 700,
    fontFamily: theme.typography.fontFamily,
  };
  // Hidden panels stay mounted and lose only visibility and pointer events. Their animations thus
  // keep their loaded state between showings, and clicks pass through to the wrapped view.
  const panel = (shown: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    background: dim,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? 'auto' : 'none',
  });
  // The owner is told first, then the panels are cleared, so a panel the owner opens synchronously
  // inside `cancel` is hidden again. The controller is left untouched: its model remains visible
  // with type "progress" until the owner changes it.
  const onCancel = () => {
    cancel(controller.model.tag);
    progressShown.current = false;
    setPanels(hiddenPanels);
  };

  // Confirm and try-again both just hide through the controller; repeating the failed work is up
  // to its listeners. The progress panel stops clicks and pointer presses, so React handlers on
  // elements around the overlay do not see them.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <div
        style={panel(panels.isLoading)}
        aria-hidden={!panels.isLoading}
        role="status"
        aria-busy={panels.isLoading}
        data-holdmere="loading"
      >
        <HoldmereAnimation
          file="loading"
          colors={{ icon: primary, 'icon 2': primary }}
          loop
          playing={panels.isLoading}
          width={150}
          height={150}
        />
      </div>
      <div style={panel(panels.isError)} aria-hidden={!panels.isError} data-holdmere="error">
        <div
          style={{
            width: scale.w(280),
            padding: 6,
            background: theme.palette.background.paper,
            borderRadius: 12,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <HoldmereAnimation
            file="error"
            colors={{ 'Rectangle 6 Copy': primary, 'Combined Shape': theme.palette.background.paper }}
            loop={false}
            playing={panels.isError}
            width={scale.w(120)}
            height={scale.w(96)}
          />
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            {!panels.isErrorWithoutOK && (
              <>
                <div style={{ width: scale.w(90) }}>
                  <Button
                    variant="text"
                    fullWidth
                    sx={{ ...titleStyle, color: primary }}
                    onClick={() => controller.hiddenLoading()}
                  >
                    {texts.confirm}
                  </Button>
                </div>
                <div style={{ width: scale.w(30) }} />
              </>
            )}
            <div style={{ width: scale.w(buttonWidth) }}>
              <Button
                variant="text"
                fullWidth
                sx={{ ...titleStyle, color: primary }}
                onClick={() => controller.hiddenLoading()}
              >
                {texts.tryAgain}
              </Button>
            </div>
          </div>
        </div>
      </div>
      <div
        style={panel(panels.isProgress)}
        aria-hidden={!panels.isProgress}
        data-holdmere="progress"
        onClick={(event) => event.stopPropagation()}
        onPointerDown={(event) => event.stopPropagation()}
      >
        <div
          style={{
            width: '100%',
            maxWidth: 600,
            margin: '0 16px',
            padding: 5,
            background: theme.palette.background.paper,
            borderRadius: 12,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              ...titleStyle,
              color: theme.palette.secondary.main,
              marginBlock: scale.h(5),
              textAlign: 'center',
            }}
          >
            {texts.pleaseWait}
          </div>
          <div
            style={{ display: 'flex', alignItems: 'center', padding: '10px 10px 0 10px', marginBottom: 5 }}
          >
            <span style={{ ...titleStyle, color: theme.palette.secondary.main, paddingInlineEnd: 9 }}>
              {'%'}
              {percent.text}
            </span>
            <LinearProgress
              variant="determinate"
              value={Math.min(100, Math.max(0, percent.value * 100))}
              aria-label={texts.pleaseWait}
              sx={{
                flex: 1,
                height: 6,
                borderRadius: `${cardRadios}px`,
                backgroundColor: theme.palette.secondary.contrastText,
                '& .MuiLinearProgress-bar': { backgroundColor: primary, borderRadius: `${cardRadios}px` },
              }}
            />
          </div>
          <div style={{ width: scale.w(buttonWidth), margin: '0 auto' }}>
            <Button variant="text" fullWidth sx={{ ...titleStyle, color: primary }} onClick={onCancel}>
              {texts.cancel}
            </Button>
          </div>
        </div>
      </div>
    </div>
  );
}
