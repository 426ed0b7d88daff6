import { useEffect, useRef } from 'react';
import { useInView } from 'react-intersection-observer';

/**
 * Put at the end of a paged list: asks for the next page when it scrolls into view, once per
 * page, and never while a page is loading or after the last one.
 */
export function PagedListSentinel({
  hasMore,
  loading,
  onNextPage,
  rootMargin = '200px',
}: {
  hasMore: boolean;
  loading: boolean;
  onNextPage: () => void;
  rootMargin?: string;
}) {
  const { ref, inView } = useInView({ rootMargin });
  const next = useRef(onNextPage);
  useEffect(() => {
    next.current = onNextPage;
  }, [onNextPage]);
  useEffect(() => {
    if (inView && hasMore && !loading) next.current();
  }, [inView, hasMore, loading]);
  if (!hasMore) return null;
  return <div ref={ref} className="zq-paged-sentinel" style={{ height: 1 }} aria-hidden="true" />;
}
