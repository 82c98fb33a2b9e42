import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

export interface SeasonsTapAreaProps {
  onTap: () => void;
  /** Whether the content that the tap opens and closes is shown. */
  expanded?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * The tap target of a lesson's or a category's head: a plain element without a ripple, since a long
 * tree mounts many of them while it scrolls. Enter and Space tap it as they would a button.
 */
export function SeasonsTapArea({ onTap, expanded, style, children }: SeasonsTapAreaProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...style }}
    >
      {children}
    </div>
  );
}
