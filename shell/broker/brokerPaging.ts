import type { BrokerListItem } from '@/contract';

type BrokerPage = { data: BrokerListItem[]; pagination?: { hasMore: boolean; cursor: string | null } | null };

/** The cursor of the page after `lastPage`, or none when the server says the list ends there. */
export function nextBrokerCursor(lastPage: BrokerPage): string | undefined {
  const pagination = lastPage.pagination;
  if (!pagination?.hasMore || !pagination.cursor) return undefined;
  return pagination.cursor;
}

export type BrokerSearchPanel = 'prompt' | 'loading' | 'empty' | 'list';

/** Which of the search screen's panels stands below the search band; the order of the checks matters. */
export function brokerSearchPanel(search: string, isLoadingFirstPage: boolean, rowCount: number): BrokerSearchPanel {
  if (search.trim() === '') return 'prompt';
  if (isLoadingFirstPage && rowCount === 0) return 'loading';
  if (rowCount === 0) return 'empty';
  return 'list';
}
