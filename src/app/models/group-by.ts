import { Status } from './status';

/**
 * One group of a grouped list: a record with id and name (a business, driver or agent), a status
 * (grouping by state), a record with a name (customer area, sub-area, country), or a plain name
 * (business area or sub-area).
 */
export type GroupByEntry = { id: number; name: string | false } | Status | { name: string | false } | string | false;
