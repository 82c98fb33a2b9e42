/*
 * Draws a slider from plain elements and turns pointer and key input into values from 0 to `max`.
 * The value belongs to the caller: during a drag only a local copy is kept for drawing, and each
 * new place goes out through `onChange`. A press runs `onChangeStart`, then `onChange` for the
 * press and each move, then `onChangeEnd`; a key press runs `onChange` alone.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { sliderBreadth } from './player_sizes';

export interface PlayerSliderProps {
  label: string;
  max: number;
  value: number;
  /** The buffered end, drawn behind the value. */
  secondary?: number;
  valueText?: string;
  vertical?: boolean;
  /** The step of an arrow key. */
  step: number;
  thickness: number;
  thumb: number;
  color: string;
  onChangeStart?: () => void;
  /** `dragging` is false for a key press. */
  onChange: (value: number, dragging: boolean) => void;
  onChangeEnd?: () => void;
}

/**
 * With a max of 1, -0.2 becomes 0 and 1.3 becomes 1.
 */
const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/**
 * The player's slider, always left to right (or bottom to top), whatever the page's direction: its
 * places are inline styles, which the right-to-left styling leaves alone.
 */
export function PlayerSlider({
  label,
  max,
  value,
  secondary = 0,
  valueText,
  vertical = false,
  step,
  thickness,
  thumb,
  color,
  onChangeStart,
  onChange,
  onChangeEnd,
}: PlayerSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  // The value under the pointer while a drag lasts, undefined otherwise. It is drawn in place of
  // `value`, so the thumb follows the pointer even if the caller applies changes late.
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  // The id of the dragging pointer. A ref, because the handlers must see a change at once, before
  // the next render.
  const drag = useRef<number | undefined>(undefined);

  const valueAt = (event: PointerEvent) => {
    // Measured on the inner track, which is inset by half a thumb at both ends, so the thumb's
    // centre meets the pointer. With a box 200 wide and a thumb of 12 the track is 188 wide from
    // 6, and a pointer at 100 gives 94 / 188, half of `max`.
    const rect = track.current!.getBoundingClientRect();
    // `clientY` grows downwards, so the vertical form counts up from the bottom edge.
    const fraction = vertical
      ? (rect.bottom - event.clientY) / rect.height
      : (event.clientX - rect.left) / rect.width;
    return clamp(fraction, 1) * max;
  };

  const move = (event: PointerEvent) => {
    const next = valueAt(event);
    setDragValue(next);
    onChange(next, true);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Keeps moves and the lift coming here after the pointer has left the slider.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = event.pointerId;
    // Runs before the first `onChange`, so the caller knows of the drag before its first value.
    onChangeStart?.();
    move(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === event.pointerId) move(event);
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    // A lift is followed by the loss of capture, and both come here. Clearing the id on the first
    // lets `onChangeEnd` run once for a drag.
    if (drag.current !== event.pointerId) return;
    drag.current = undefined;
    setDragValue(undefined);
    onChangeEnd?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Home and End overshoot on purpose and are clamped below: from 30 of 100, Home gives -70 and
    // so 0, End gives 130 and so 100.
    const change: Record<string, number> = {
      ArrowRight: step,
      ArrowUp: step,
      ArrowLeft: -step,
      ArrowDown: -step,
      Home: -max,
      End: max,
    };
    const by = change[event.key];
    // Other keys, Tab among them, keep their usual effect.
    if (by === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    onChange(clamp(value + by, max), false);
  };

  const shown = clamp(dragValue ?? value, max);
  // A `max` of 0 would divide by zero; the bar is then drawn empty.
  const percent = max > 0 ? (shown / max) * 100 : 0;
  const bufferedPercent = max > 0 ? (clamp(secondary, max) / max) * 100 : 0;
  const along = vertical ? 'bottom' : 'left';
  const size = vertical ? 'height' : 'width';
  // Half the thickness as a negative margin centres the bars across the slider.
  const across = vertical
    ? { width: thickness, left: '50%', marginLeft: -thickness / 2 }
    : { height: thickness, top: '50%', marginTop: -thickness / 2 };

  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={valueText}
      dir="ltr"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        touchAction: 'none',
        cursor: 'pointer',
        outlineOffset: 2,
        ...(vertical
          ? { width: sliderBreadth(thumb), height: '100%' }
          : { height: sliderBreadth(thumb), width: '100%' }),
      }}
    >
      <div
        ref={track}
        style={{
          position: 'absolute',
          ...(vertical
            ? { top: thumb / 2, bottom: thumb / 2, left: 0, right: 0 }
            : { left: thumb / 2, right: thumb / 2, top: 0, bottom: 0 }),
        }}
      >
        <div
          style={{
            position: 'absolute',
            ...across,
            [along]: 0,
            [size]: '100%',
            borderRadius: thickness,
            background: 'rgba(255, 255, 255, 0.3)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            ...across,
            [along]: 0,
            [size]: `${bufferedPercent}%`,
            borderRadius: thickness,
            background: 'rgba(255, 255, 255, 0.5)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            ...across,
            [along]: 0,
            [size]: `${percent}%`,
            borderRadius: thickness,
            background: color,
          }}
        />
        <div
          style={{
            position: 'absolute',
            width: thumb,
            height: thumb,
            borderRadius: '50%',
            background: color,
            boxShadow: '0 0 2px rgba(0, 0, 0, 0.5)',
            ...(vertical
              ? { left: '50%', marginLeft: -thumb / 2, bottom: `${percent}%`, marginBottom: -thumb / 2 }
              : { top: '50%', marginTop: -thumb / 2, left: `${percent}%`, marginLeft: -thumb / 2 }),
          }}
        />
      </div>
    </div>
  );
}
