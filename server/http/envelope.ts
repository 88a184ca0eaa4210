export interface FieldIssue {
  field: string;
  message: string;
}

export interface Envelope<T> {
  success: boolean;
  data?: T;
  message?: string;
  errors?: FieldIssue[];
}

export function ok<T>(data: T, message?: string): Envelope<T> {
  return message === undefined ? { success: true, data } : { success: true, data, message };
}

/** A page of a list: `data` stays the list, and the number of all its matches beside it. */
export function okPage<T>(data: T[], total: number): Envelope<T[]> & { total: number } {
  return { success: true, data, total };
}

/** A refusal with its status and a Portuguese message for the user. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldIssue[],
    /** Extra answer headers, such as Retry-After. */
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Refuses a request because of one member, naming it in `errors` as validation does. */
export function refuseField(field: string, message: string, status = 400): never {
  throw new HttpError(status, message, [{ field, message }]);
}

export function failure(message: string, errors?: FieldIssue[]): Envelope<never> {
  return errors === undefined ? { success: false, message } : { success: false, message, errors };
}
