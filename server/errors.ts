import { ORPCError } from '@orpc/server';
import { INPUT_VALIDATION_FAILED, type ValidationErrorData } from '@/contract';

import { refusalOf, type FieldErrors } from './trading/refusals';

export type { FieldErrors };

interface Issue {
  message: string;
  path?: readonly (PropertyKey | { key: PropertyKey })[];
}

/** The declared refusal of an input: every message by field, and the first one as the error's message. */
export function inputRefused(data: ValidationErrorData): ORPCError<typeof INPUT_VALIDATION_FAILED, ValidationErrorData> {
  const first = data.formErrors[0] ?? Object.values(data.fieldErrors).flat()[0] ?? 'Input validation failed';
  return new ORPCError(INPUT_VALIDATION_FAILED, { status: 422, message: first, data });
}

export function fieldsRefused(fieldErrors: FieldErrors): ORPCError<typeof INPUT_VALIDATION_FAILED, ValidationErrorData> {
  return inputRefused({ formErrors: [], fieldErrors });
}

/** Schema issues grouped by their top-level field; issues about the input as a whole are form errors. */
export function flattenIssues(issues: readonly Issue[]): ValidationErrorData {
  const data: ValidationErrorData = { formErrors: [], fieldErrors: {} };
  for (const issue of issues) {
    const head = issue.path?.[0];
    const key = typeof head === 'object' && head !== null ? head.key : head;
    if (key === undefined) {
      data.formErrors.push(issue.message);
    } else {
      (data.fieldErrors[String(key)] ??= []).push(issue.message);
    }
  }
  return data;
}

export function unauthorized(message: string): ORPCError<'UNAUTHORIZED', undefined> {
  return new ORPCError('UNAUTHORIZED', { status: 401, message });
}

export function notFound(message: string): ORPCError<'NOT_FOUND', undefined> {
  return new ORPCError('NOT_FOUND', { status: 404, message });
}

/** The contract's error for a refusal of the trading code; any other error passes unchanged. */
export function contractErrorOf(error: unknown): unknown {
  const refusal = refusalOf(error);
  if (!refusal) return error;
  switch (refusal.kind) {
    case 'invalid':
      return fieldsRefused(refusal.fieldErrors);
    case 'not-found':
      return notFound(refusal.message);
    case 'copy-account':
      return new ORPCError('FORBIDDEN', { status: 403, message: refusal.message });
    case 'insufficient-margin':
      return new ORPCError('INSUFFICIENT_MARGIN', { status: 400, message: refusal.message });
  }
}
