import { useEffect, useRef, useState, type ReactNode } from 'react';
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
  const props = useRef({ onNextPage, totalSize, paginationEnabled, pageSize });
  props.current = { onNextPage, totalSize, paginationEnabled, pageSize };

  // The caller's page count wins at every build: a reload of page 1 starts the count again.
  if (offset != null) {
    offsetRef.current = offset;
    offsetListRef.current = Array.from({ length: offset }, (_, i) => i + 1);
  }

  const paginateRef = useRef<() => Promise<void>>(async () => undefined);
  paginateRef.current = async () => {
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
    }
    loadingRef.current = false;
    setLoading(false);
  };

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
        void paginateRef.current();
      }
    });
  }, [scrollController]);

  const hasNextPage =
    totalSize != null && offsetRef.current < pageCount(totalSize, pageSize) && !offsetListRef.current.includes(offsetRef.current + 1);
  const showFooter = !desktop || hasNextPage;
  const footer = showFooter ? (
    <div className={`paginated-footer${isLoading || desktop ? ' paginated-footer-padded' : ''}`}>
      {isLoading ? (
        <span className="paginated-spinner" role="progressbar" aria-label={tr('loading')} />
      ) : desktop ? (
        <button type="button" className="paginated-view-more" onClick={() => void paginateRef.current()}>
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
