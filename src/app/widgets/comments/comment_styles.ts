import type { CSSProperties } from 'react';

// The cards are built many times while a long list scrolls: plain elements with fixed style
// objects cost a fraction of styled components, which compute their styles on every build.

export const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
export const row: CSSProperties = { display: 'flex', alignItems: 'center' };
export const spacer: CSSProperties = { flex: 1 };
export const noMargin: CSSProperties = { margin: 0, overflowWrap: 'anywhere' };

/** A text button without the browser's own look. */
export const plainButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};
