/** The answer of a list load: the records of one page, and the total when the server gives it. */
export interface ListAnswer<T> {
  records: T[];
  length?: number;
}

/** The records of a list answer; a bare list is accepted too, anything else gives an empty list. */
export function recordsOf<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  if (answer && typeof answer === 'object' && Array.isArray((answer as ListAnswer<T>).records)) {
    return (answer as ListAnswer<T>).records;
  }
  return [];
}
