import type { MouseEvent } from 'react';
import type { SafeHtml } from './sanitize-html';

export interface HtmlViewProps {
  /** Already reduced by `sanitizeHtml`. */
  html: SafeHtml;
  /** A link was tapped; the view itself never navigates. */
  onLink: (url: string) => void;
  className?: string;
}

/** Server HTML as a column of blocks, sanitised before it came here. */
export function HtmlView({ html, onLink, className }: HtmlViewProps) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    e.preventDefault();
    onLink(link.getAttribute('href') ?? '');
  };
  // The markup was reduced to the allow-list (its type says so); links are handed to `onLink`.
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
