import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from './sanitize-html';

export interface HtmlViewProps {
  html: string;
  /** A link was tapped; the view itself never navigates. */
  onLink: (url: string) => void;
  className?: string;
}

/** Server HTML as a column of blocks, sanitised before it is shown. */
export function HtmlView({ html, onLink, className }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    e.preventDefault();
    onLink(link.getAttribute('href') ?? '');
  };
  // The markup was reduced to the allow-list above; links are handed to `onLink`.
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
