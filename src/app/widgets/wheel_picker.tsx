import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type KeyboardEvent } from 'react';

export interface WheelPickerProps {
  items: readonly string[];
  /** The entry in the middle; the wheel turns to it when it changes from outside. */
  index: number;
  onChanged: (index: number) => void;
  /** The last entry is followed by the first again. */
  looping?: boolean;
  /** Height of one row. */
  itemExtent?: number;
  height: number;
  fontSize: number;
  fontWeight?: number;
  /** Fill of the selection band (CSS, with its opacity). */
  bandColor: string;
  /** Rounded band ends; the bands of wheels side by side join when their facing ends are not rounded. */
  capStart?: boolean;
  capEnd?: boolean;
  label: string;
  /** Direction of the entries' text (numbers read left to right). */
  textDir?: 'ltr' | 'rtl';
}

const bandRadius = 8;

function mod(value: number, length: number): number {
  return ((value % length) + length) % length;
}

/** How many copies of the entries a looping wheel lays out, so that it can turn on past either end. */
function copiesFor(length: number): number {
  const copies = Math.max(3, Math.ceil(60 / Math.max(1, length)));
  return copies % 2 === 0 ? copies + 1 : copies;
}

/** A wheel of entries with fixed-height rows that snaps to the row in the middle. */
export function WheelPicker({
  items,
  index,
  onChanged,
  looping = false,
  itemExtent = 40,
  height,
  fontSize,
  fontWeight = 400,
  bandColor,
  capStart = true,
  capEnd = true,
  label,
  textDir,
}: WheelPickerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const length = items.length;
  const copies = looping && length > 0 ? copiesFor(length) : 1;
  const middle = Math.floor(copies / 2) * length;
  const reported = useRef(index);
  const placed = useRef(false);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  const rows = useMemo(() => {
    const out: { key: string; text: string; logical: number }[] = [];
    for (let copy = 0; copy < copies; copy++) {
      items.forEach((text, logical) => out.push({ key: `${copy}-${logical}`, text, logical }));
    }
    return out;
  }, [items, copies]);

  const rawAt = () => Math.round((ref.current?.scrollTop ?? 0) / itemExtent);

  // Turn to the given entry when it is not the one in the middle (the first layout included).
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || length === 0) return;
    reported.current = index;
    if (placed.current && mod(rawAt(), length) === index) return;
    placed.current = true;
    element.scrollTop = (middle + Math.min(Math.max(index, 0), length - 1)) * itemExtent;
    // Only the value is asked for: `rawAt` reads the element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, length, middle, itemExtent]);

  useEffect(() => {
    const element = ref.current;
    if (!element || length === 0) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const recentre = () => {
      // A looping wheel jumps back to the middle copy once it rests, keeping the same entry.
      if (copies === 1) return;
      const raw = rawAt();
      const logical = mod(raw, length);
      if (raw - middle !== logical) element.scrollTop = (middle + logical) * itemExtent;
    };
    const onScroll = () => {
      const logical = mod(Math.min(Math.max(rawAt(), 0), length * copies - 1), length);
      if (logical !== reported.current) {
        reported.current = logical;
        latest.current(logical);
      }
      clearTimeout(settle);
      settle = setTimeout(recentre, 150);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [length, copies, middle, itemExtent]);

  const step = (by: number) => {
    if (length === 0) return;
    const current = reported.current;
    const target = looping ? mod(current + by, length) : Math.min(Math.max(current + by, 0), length - 1);
    if (target === current) return;
    reported.current = target;
    latest.current(target);
    const element = ref.current;
    const raw = rawAt() + (looping ? by : target - current);
    if (element && typeof element.scrollTo === 'function')
      element.scrollTo({ top: raw * itemExtent, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    if (event.key in moves) step(moves[event.key]!);
    else if (event.key === 'Home' && !looping) step(-length);
    else if (event.key === 'End' && !looping) step(length);
    else return;
    event.preventDefault();
  };

  const pad = (height - itemExtent) / 2;
  const band: CSSProperties = {
    position: 'absolute',
    top: pad,
    height: itemExtent,
    insetInline: 0,
    background: bandColor,
    borderStartStartRadius: capStart ? bandRadius : 0,
    borderEndStartRadius: capStart ? bandRadius : 0,
    borderStartEndRadius: capEnd ? bandRadius : 0,
    borderEndEndRadius: capEnd ? bandRadius : 0,
    pointerEvents: 'none',
  };
  const selected = length > 0 ? items[mod(index, length)] : undefined;

  return (
    <div style={{ position: 'relative', height, flex: 1, minWidth: 0 }}>
      <div style={band} />
      <div
        ref={ref}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onKeyDown={onKeyDown}
        data-value={selected}
        style={{
          position: 'relative',
          height,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          outline: 'none',
          maskImage: 'linear-gradient(transparent, #000 30%, #000 70%, transparent)',
        }}
      >
        <div style={{ height: pad }} aria-hidden />
        {rows.map((row, raw) => {
          const isSelected =
            row.logical === mod(index, Math.max(1, length)) &&
            (copies === 1 || Math.floor(raw / length) === Math.floor(copies / 2));
          return (
            <div
              key={row.key}
              role="option"
              aria-selected={isSelected}
              aria-hidden={
                copies > 1 && !isSelected && Math.floor(raw / length) !== Math.floor(copies / 2)
                  ? true
                  : undefined
              }
              dir={textDir}
              onClick={() => ref.current?.scrollTo({ top: raw * itemExtent, behavior: 'smooth' })}
              style={{
                height: itemExtent,
                lineHeight: `${itemExtent}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                fontFamily: 'YekanBakh, sans-serif',
                fontSize,
                fontWeight,
                color: '#000',
                userSelect: 'none',
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              {row.text}
            </div>
          );
        })}
        <div style={{ height: pad }} aria-hidden />
      </div>
    </div>
  );
}
