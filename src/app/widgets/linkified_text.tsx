import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { openTabOrAsk, type AskToOpenTab } from '@/app/utils/tab_opening';
import { errorReporting } from '@/platform/error_reporting';
import type { TabOutcome } from '@/platform/new_tab';
import { browserUrlLauncher, type LinkLauncher } from '@/platform/url_launcher';
import { cssOf, type KitColor } from './kit_color';
import { textPieces } from './text_links';

/** The links' blue. */
export const linkColor = 0xff2962ff;

export interface OpenTextLinkDependencies {
  launcher?: LinkLauncher;
  askToOpenTab?: AskToOpenTab;
  report?: (error: unknown) => void;
}

/**
 * A tapped link: an e-mail address goes to the mail program, a web address to a new tab (one the
 * browser holds back is offered in the kit's dialog). One that cannot open opens nothing and is
 * reported as "Could not launch" the address.
 */
export async function openTextLink(href: string, deps: OpenTextLinkDependencies = {}): Promise<TabOutcome> {
  const launcher = deps.launcher ?? browserUrlLauncher;
  let outcome: TabOutcome;
  try {
    outcome = /^mailto:/i.test(href)
      ? await launcher.launchMail(href)
      : await openTabOrAsk(() => launcher.launch(href), deps.askToOpenTab);
  } catch {
    outcome = 'refused';
  }
  if (outcome === 'refused')
    (deps.report ?? ((error) => errorReporting.capture(error)))(new Error(`Could not launch ${href}`));
  return outcome;
}

export interface LinkifiedTextProps {
  text: string;
  /** The links' colour; blue when not given. */
  color?: KitColor;
  style?: CSSProperties;
}

/** A text whose web and e-mail addresses are links, shown without their scheme and each in its own direction. */
export function LinkifiedText({ text, color = linkColor, style }: LinkifiedTextProps) {
  const pieces = useMemo(() => textPieces(text), [text]);
  const open = (event: MouseEvent, href: string) => {
    event.preventDefault();
    void openTextLink(href);
  };
  return (
    <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...style }}>
      {pieces.map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <a
            key={index}
            href={piece.href}
            dir="ltr"
            rel="noopener noreferrer"
            onClick={(event) => open(event, piece.href)}
            style={{ color: cssOf(color), textDecoration: 'underline' }}
          >
            {piece.text}
          </a>
        ),
      )}
    </span>
  );
}
