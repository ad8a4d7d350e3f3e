/**
 * The generation of a paged list. A new search (segment, grouping, filter) starts a new
 * generation: the list starts empty, answers asked for an older generation are dropped, and a
 * next page is asked only once the generation's first page is in, so the next page of an old
 * list can neither cancel nor outrun the new search's first page.
 */
export interface ListGeneration {
  generation: number;
  /** The first page of this generation has come back. */
  firstPageIn: boolean;
  /** The offset of the page asked for in this generation and not answered yet, or null. */
  pendingOffset: number | null;
}

export const INITIAL_GENERATION: ListGeneration = { generation: 0, firstPageIn: false, pendingOffset: null };

export function nextGeneration(g: ListGeneration | undefined): ListGeneration {
  return { generation: (g?.generation ?? 0) + 1, firstPageIn: false, pendingOffset: null };
}

/**
 * Whether a page request is taken: the first page always (a refresh or a retry), a later page
 * only once the first page is in and no other page is under way; a request that names an older
 * generation never.
 */
export function takesPage(g: ListGeneration | undefined, offset: number, generation?: number): boolean {
  const current = g ?? INITIAL_GENERATION;
  if (generation !== undefined && generation !== current.generation) return false;
  if (offset === 0) return true;
  return current.firstPageIn && (current.pendingOffset === null || current.pendingOffset === offset);
}

export function pageAsked(g: ListGeneration | undefined, offset: number): ListGeneration {
  return { ...(g ?? INITIAL_GENERATION), pendingOffset: offset };
}

/** Whether an answer belongs to the generation on screen (an answer that names none does). */
export function isCurrentGeneration(g: ListGeneration | undefined, generation: number | undefined): boolean {
  return generation === undefined || generation === (g ?? INITIAL_GENERATION).generation;
}

export function pageAnswered(g: ListGeneration | undefined, offset: number): ListGeneration {
  const current = g ?? INITIAL_GENERATION;
  return { ...current, firstPageIn: current.firstPageIn || offset === 0, pendingOffset: null };
}

export function pageFailedIn(g: ListGeneration | undefined): ListGeneration {
  return { ...(g ?? INITIAL_GENERATION), pendingOffset: null };
}
