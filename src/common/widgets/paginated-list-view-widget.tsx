import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './fields-and-frame.css';
import { tr } from '../../core/translations';
import type { ScrollController } from './scroll-controller';
import { isDesktopWidth, useIsDesktop } from './widget-support';

export interface PaginatedListViewWidgetProps {
  /** The scroll view that holds this list; owned by the caller. */
  scrollController: ScrollController;
  /** Loads a page and merges it into the caller's data; a rejection or `false` means it failed. */
  onNextPage: (page: number) => Promise<unknown>;
  /** Items on the server; null while the caller does not know it. */
  totalSize: number | null | undefined;
  /** The last page the caller holds; null leaves the list's own count alone. */
  offset: number | null | undefined;
  itemsView: ReactNode;
  paginationEnabled?: boolean;
  reverse?: boolean;
  /** Items per page of the caller's requests. */
  pageSize?: number;
}

function pageCount(totalSize: number, pageSize: number): number {
  return Math.ceil(totalSize / Math.max(1, pageSize));
}

/** A list the server delivers page by page: the next page at the end of the scroll, or by a button on desktop. */
export function PaginatedListViewWidget({
  scrollController,
  onNextPage,
  totalSize,
  offset,
  itemsView,
  paginationEnabled = true,
  reverse = false,
  pageSize = 10,
}: PaginatedListViewWidgetProps) {
  const desktop = useIsDesktop();
  const [isLoading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const offsetRef = useRef<number>(1);
  const offsetListRef = useRef<number[]>([1]);
  const rootRef = useRef<HTMLDivElement>(null);
  // The handlers keep the count in the refs; the render reads this copy of them.
  const [pages, setPages] = useState({ offset: 1, asked: [1] });
  const props = useRef({ onNextPage, totalSize, paginationEnabled, pageSize });
  useLayoutEffect(() => {
    props.current = { onNextPage, totalSize, paginationEnabled, pageSize };
  });

  // The caller's page count wins at every build: a reload of page 1 starts the count again.
  const shown = offset != null ? { offset, asked: Array.from({ length: offset }, (_, i) => i + 1) } : pages;
  useLayoutEffect(() => {
    if (offset == null) return;
    offsetRef.current = offset;
    offsetListRef.current = Array.from({ length: offset }, (_, i) => i + 1);
  });

  const paginate = useCallback(async () => {
    const { totalSize: total, onNextPage: load, pageSize: size } = props.current;
    if (total == null) return;
    const current = offsetRef.current;
    if (current >= pageCount(total, size) || offsetListRef.current.includes(current + 1)) {
      if (loadingRef.current) {
        loadingRef.current = false;
        setLoading(false);
      }
      return;
    }
    const page = current + 1;
    offsetRef.current = page;
    offsetListRef.current = [...offsetListRef.current, page];
    setPages({ offset: page, asked: offsetListRef.current });
    loadingRef.current = true;
    setLoading(true);
    let failed = false;
    try {
      failed = (await load(page)) === false;
    } catch {
      failed = true;
    }
    if (failed) {
      // Let the same page be asked for again.
      offsetListRef.current = offsetListRef.current.filter((p) => p !== page);
      if (offsetRef.current === page) offsetRef.current = page - 1;
      setPages({ offset: offsetRef.current, asked: offsetListRef.current });
    }
    loadingRef.current = false;
    setLoading(false);
  }, []);

  useEffect(() => {
    return scrollController.addListener(() => {
      const root = rootRef.current;
      // Pages under the top one stay mounted but hidden; their lists must not load.
      const onScreen = root != null && root.isConnected && root.closest('[hidden]') == null;
      if (
        scrollController.atMaxScrollExtent &&
        props.current.totalSize != null &&
        !loadingRef.current &&
        props.current.paginationEnabled &&
        onScreen &&
        !isDesktopWidth()
      ) {
        void paginate();
      }
    });
  }, [scrollController, paginate]);

  const hasNextPage =
    totalSize != null && shown.offset < pageCount(totalSize, pageSize) && !shown.asked.includes(shown.offset + 1);
  const showFooter = !desktop || hasNextPage;
  const footer = showFooter ? (
    <div className={`paginated-footer${isLoading || desktop ? ' paginated-footer-padded' : ''}`}>
      {isLoading ? (
        <span className="paginated-spinner" role="progressbar" aria-label={tr('loading')} />
      ) : desktop ? (
        <button type="button" className="paginated-view-more" onClick={() => void paginate()}>
          {tr('view_more')}
        </button>
      ) : null}
    </div>
  ) : null;

  return (
    <div ref={rootRef} className="paginated-list">
      {reverse ? footer : itemsView}
      {reverse ? itemsView : footer}
    </div>
  );
}
