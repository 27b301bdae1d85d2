import { ORPCError } from '@orpc/client';
import { MutationCache, QueryCache, QueryClient, type QueryKey } from '@tanstack/react-query';
import { INPUT_VALIDATION_FAILED } from '@/contract';
import { isNoAnswer, TRADE_NO_ANSWER_MESSAGE } from './noAnswer';

export type MutationMeta = {
  successMessage?: string;
  errorMessage?: string;
  invalidateQueries?: QueryKey[];
};

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: MutationMeta;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function errorMessageOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'message' in error ? textOf(error.message) : '';
}

function statusOf(error: unknown): number | undefined {
  return typeof error === 'object' && error !== null && 'status' in error && typeof error.status === 'number'
    ? error.status
    : undefined;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string' && text !== '') : [];
}

/** The messages of a declared validation failure, one per line: the form's, or else every field's in turn. */
function validationMessages(data: unknown): string {
  const { formErrors, fieldErrors } = (typeof data === 'object' && data !== null ? data : {}) as {
    formErrors?: unknown;
    fieldErrors?: unknown;
  };
  const formTexts = texts(formErrors);
  if (formTexts.length > 0) return formTexts.join('\n');
  const fields = typeof fieldErrors === 'object' && fieldErrors !== null ? Object.values(fieldErrors) : [];
  return fields.flatMap(texts).join('\n');
}

export function mutationFailureMessage(error: unknown, meta: MutationMeta | undefined): string {
  if (meta?.errorMessage) return meta.errorMessage;
  if (error instanceof ORPCError && error.defined && error.code === INPUT_VALIDATION_FAILED) {
    const messages = validationMessages(error.data);
    if (messages) return messages;
  }
  return errorMessageOf(error) || 'Mutation failed';
}

export function mutationSuccessMessage(data: unknown, meta: MutationMeta | undefined): string {
  if (meta?.successMessage) return meta.successMessage;
  return typeof data === 'object' && data !== null && 'message' in data ? textOf(data.message) : '';
}

/** Failed queries are tried three times more, except a 401: the RPC client has already tried the refresh. */
export function retryQuery(failureCount: number, error: unknown): boolean {
  return statusOf(error) !== 401 && failureCount < 3;
}

/** How the cache knows a trade's mutation, and what follows a trade that got no answer. */
export type TradeRules = {
  isTrade: (mutationKey: QueryKey | undefined) => boolean;
  onTradeWithoutAnswer: () => void;
};

/** The one server-state cache, whose global callbacks turn failures and finished mutations into messages. */
export function createQueryClient(showMessage: (text: string) => void, trades?: TradeRules): QueryClient {
  const queryClient: QueryClient = new QueryClient({
    defaultOptions: { queries: { retry: retryQuery } },
    queryCache: new QueryCache({
      onError: (error) => {
        const status = statusOf(error);
        // An expired or refused token is handled by the refresh; the session query turns the user to guest.
        if (status === 401) return;
        const message = errorMessageOf(error);
        console.error('Query failed', { status, message });
        showMessage(message || 'Something went wrong');
      },
    }),
    mutationCache: new MutationCache({
      onSuccess: (data, _variables, _context, mutation) => {
        const message = mutationSuccessMessage(data, mutation.meta);
        if (message) showMessage(message);
      },
      onError: (error, _variables, _context, mutation) => {
        if (isNoAnswer(error) && trades?.isTrade(mutation.options.mutationKey)) {
          showMessage(TRADE_NO_ANSWER_MESSAGE);
          trades.onTradeWithoutAnswer();
          return;
        }
        showMessage(mutationFailureMessage(error, mutation.meta));
      },
      onSettled: (_data, _error, _variables, _context, mutation) => {
        const keys = mutation.meta?.invalidateQueries;
        if (!Array.isArray(keys)) return;
        // Not awaited: the mutation counts as finished without waiting for the refetches.
        for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
      },
    }),
  });
  return queryClient;
}
