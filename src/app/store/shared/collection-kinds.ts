/*
 * Gathers into one table everything that differs between the four money-collection kinds, so that
 * code can work on a row without branching on the kind. A caller turns a kind string into a row,
 * then reads through the row's selectors, dispatches its actions on the matching store handle and
 * calls its server functions. The slice reducer is built from a row while modules load, so the
 * table must be ready by then. Root state and store types are therefore imported as types only: a
 * runtime import of them could lead back here through the reducers before the table exists.
 */
import { Observable } from 'rxjs';
import { CollectionKind, Domain, MoneyCollection } from '../../models';
import type { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import type { RootState } from '../root-state';
import type { StateStore, StoreHandle } from '../state-store';
import { AgentMoneyCollectionActions } from '../agent-money-collection/agent-money-collection.actions';
import {
  selectAgentMoneyCollectionGroupEmpty,
  selectAgentMoneyCollectionGroupList,
  selectAgentMoneyCollectionGroupListEnd,
  selectAgentMoneyCollectionGroupLoadFailure,
  selectAgentMoneyCollectionGroupLoading,
  selectAgentMoneyCollectionListEnd,
  selectAgentMoneyCollectionLoadFailure,
  selectAgentMoneyCollectionLoading,
  selectAgentMoneyCollectionState,
  selectAgentMoneyCollectionWriteOf,
  selectAgentMoneyCollections,
} from '../agent-money-collection/agent-money-collection.selectors';
import { AgentReturnedCollectionActions } from '../agent-returned-collection/agent-returned-collection.actions';
import {
  selectAgentReturnedCollectionGroupEmpty,
  selectAgentReturnedCollectionGroupList,
  selectAgentReturnedCollectionGroupListEnd,
  selectAgentReturnedCollectionGroupLoadFailure,
  selectAgentReturnedCollectionGroupLoading,
  selectAgentReturnedCollectionListEnd,
  selectAgentReturnedCollectionLoadFailure,
  selectAgentReturnedCollectionLoading,
  selectAgentReturnedCollectionState,
  selectAgentReturnedCollectionWriteOf,
  selectAgentReturnedCollections,
} from '../agent-returned-collection/agent-returned-collection.selectors';
import { KashefElTahseelActions } from '../kashef-el-tahseel/kashef-el-tahseel.actions';
import {
  selectKashefElTahseelGroupEmpty,
  selectKashefElTahseelGroupList,
  selectKashefElTahseelGroupListEnd,
  selectKashefElTahseelGroupLoadFailure,
  selectKashefElTahseelGroupLoading,
  selectKashefElTahseelListEnd,
  selectKashefElTahseelLoadFailure,
  selectKashefElTahseelLoading,
  selectKashefElTahseelState,
  selectKashefElTahseelWriteOf,
  selectKashefElTahseels,
} from '../kashef-el-tahseel/kashef-el-tahseel.selectors';
import { ReturnedMoneyCollectionActions } from '../returned-money-collection/returned-money-collection.actions';
import {
  selectReturnedMoneyCollectionGroupEmpty,
  selectReturnedMoneyCollectionGroupList,
  selectReturnedMoneyCollectionGroupListEnd,
  selectReturnedMoneyCollectionGroupLoadFailure,
  selectReturnedMoneyCollectionGroupLoading,
  selectReturnedMoneyCollectionListEnd,
  selectReturnedMoneyCollectionLoadFailure,
  selectReturnedMoneyCollectionLoading,
  selectReturnedMoneyCollectionState,
  selectReturnedMoneyCollectionWriteOf,
  selectReturnedMoneyCollections,
} from '../returned-money-collection/returned-money-collection.selectors';
import type { CollectionActionFamily, CollectionState } from './collection-slice';
import type { ListLoadFailure } from './list-load';
import type { WriteStatus } from './paged-list';

/**
 * Selectors typed against the full root state; a row's `state` takes a bare object instead and may
 * return undefined when the slice is not registered.
 */
type Selector<T> = (state: RootState) => T;

/** The action family every collection kind shares (the four differ only in their type names). */
export type CollectionFamily = CollectionActionFamily<string>;

/** What differs between the four money-collection kinds; one row per kind. */
export interface CollectionKindRow {
  /**
   * Has to repeat the row's key in the table. The types accept any of the four names here, so a
   * wrong one would compile and make readers of the row work on another kind.
   */
  kind: CollectionKind;
  /** The state-store handle of the kind's slice. */
  storeHandle: 'kashefElTahseelStore' | 'returnedMoneyCollectionStore' | 'agentMoneyCollectionStore' | 'agentReturnedCollectionStore';
  /**
   * Its actions affect only the slice whose type prefix they carry. A signature payload built for
   * this family must name the statement under the row's `signatureIdKey`; under another key the
   * reducer records no write, and the effect answers with a failure instead of a server call.
   */
  family: CollectionFamily;
  /** The kind's slice in the root state. */
  state: (root: object) => CollectionState | undefined;
  /**
   * The page list, filled by `loadHttp` and `updateSearch`; loading a group does not touch it.
   */
  list: Selector<MoneyCollection[]>;
  loading: Selector<boolean>;
  listEnd: Selector<boolean>;
  /** The failed page load the list shows, or null. */
  loadFailure: Selector<ListLoadFailure | null>;
  /**
   * The statements of the one group that is open. Loading a group with another domain empties it
   * first, and `clearGroup` resets it; a successful state change is patched into this list and the
   * page list alike.
   */
  groupList: Selector<MoneyCollection[]>;
  groupLoading: Selector<boolean>;
  /**
   * True only when a load has succeeded, none is running, none has failed and the last page was
   * shorter than the limit. With a limit of 20, a page of 12 ends the group, while a page of
   * exactly 20 does not: the next, empty page does.
   */
  groupListEnd: Selector<boolean>;
  /**
   * Set only when the failed answer belongs to the group still open, and cleared as soon as
   * another page of a group is requested.
   */
  groupLoadFailure: Selector<ListLoadFailure | null>;
  /** An answer said the group holds no statement. */
  groupEmpty: Selector<boolean>;
  /**
   * Each call builds a new selector with its own memory, so keep the result when reading the same
   * statement repeatedly. It gives null until the statement's first write, then pending, done or
   * failed.
   */
  writeOf: (id: number) => Selector<WriteStatus | null>;
  /** Who carries the money: the driver, or the agent on the agent kinds. */
  personField: 'driver_id' | 'agent_id';
  /** The key under which the signature action names the statement. */
  signatureIdKey: string;
  /** The page's title. */
  title: string;
  /**
   * The API is passed in, so the table needs no injection and can be a plain constant. The
   * answer's shape is left unknown, and the caller has to narrow it.
   */
  groupByBusiness: (api: OdooApiService, domain: Domain) => Observable<unknown>;
  groupByDriver: (api: OdooApiService, domain: Domain) => Observable<unknown>;
  /**
   * Counts the statements matching the domain on the server, independent of the pages loaded into
   * the slice.
   */
  count: (api: OdooApiService, domain: Domain) => Observable<number>;
}

/**
 * The Record type makes a missing kind a compile error, but it cannot tell whether a row's
 * selectors belong to that row: those of two kinds have the same types, so a mix-up would silently
 * show another kind's data.
 */
export const COLLECTION_KINDS: Readonly<Record<CollectionKind, CollectionKindRow>> = {
  collection: {
    kind: 'collection',
    storeHandle: 'kashefElTahseelStore',
    family: KashefElTahseelActions,
    state: selectKashefElTahseelState,
    list: selectKashefElTahseels,
    loading: selectKashefElTahseelLoading,
    listEnd: selectKashefElTahseelListEnd,
    loadFailure: selectKashefElTahseelLoadFailure,
    groupList: selectKashefElTahseelGroupList,
    groupLoading: selectKashefElTahseelGroupLoading,
    groupListEnd: selectKashefElTahseelGroupListEnd,
    groupLoadFailure: selectKashefElTahseelGroupLoadFailure,
    groupEmpty: selectKashefElTahseelGroupEmpty,
    writeOf: selectKashefElTahseelWriteOf,
    personField: 'driver_id',
    signatureIdKey: 'collection_id',
    title: 'MONEY_COLLECTIONS',
    // The method is looked up on `api` when called, which keeps `this` bound to the service and
    // lets a test pass in a fake.
    groupByBusiness: (api, d) => api.moneyCollectionGroupByGetBusiness(d),
    groupByDriver: (api, d) => api.moneyCollectionGroupByGetDriver(d),
    count: (api, d) => api.getMoneyCollectionCount(d),
  },
  returned_collection: {
    kind: 'returned_collection',
    storeHandle: 'returnedMoneyCollectionStore',
    family: ReturnedMoneyCollectionActions,
    state: selectReturnedMoneyCollectionState,
    list: selectReturnedMoneyCollections,
    loading: selectReturnedMoneyCollectionLoading,
    listEnd: selectReturnedMoneyCollectionListEnd,
    loadFailure: selectReturnedMoneyCollectionLoadFailure,
    groupList: selectReturnedMoneyCollectionGroupList,
    groupLoading: selectReturnedMoneyCollectionGroupLoading,
    groupListEnd: selectReturnedMoneyCollectionGroupListEnd,
    groupLoadFailure: selectReturnedMoneyCollectionGroupLoadFailure,
    groupEmpty: selectReturnedMoneyCollectionGroupEmpty,
    writeOf: selectReturnedMoneyCollectionWriteOf,
    personField: 'driver_id',
    signatureIdKey: 'returned_collection_id',
    title: 'RETURNED_MONEY_COLLECTIONS',
    // These three names are the kind's own. When copying a row, change all of them, because
    // another kind's method fits the same types.
    groupByBusiness: (api, d) => api.returnedMoneyCollectionGroupByGetBusiness(d),
    groupByDriver: (api, d) => api.returnedMoneyCollectionGroupByGetDriver(d),
    count: (api, d) => api.getReturnedMoneyCollectionCount(d),
  },
  agent_collection: {
    kind: 'agent_collection',
    storeHandle: 'agentMoneyCollectionStore',
    family: AgentMoneyCollectionActions,
    state: selectAgentMoneyCollectionState,
    list: selectAgentMoneyCollections,
    loading: selectAgentMoneyCollectionLoading,
    listEnd: selectAgentMoneyCollectionListEnd,
    loadFailure: selectAgentMoneyCollectionLoadFailure,
    groupList: selectAgentMoneyCollectionGroupList,
    groupLoading: selectAgentMoneyCollectionGroupLoading,
    groupListEnd: selectAgentMoneyCollectionGroupListEnd,
    groupLoadFailure: selectAgentMoneyCollectionGroupLoadFailure,
    groupEmpty: selectAgentMoneyCollectionGroupEmpty,
    writeOf: selectAgentMoneyCollectionWriteOf,
    personField: 'agent_id',
    signatureIdKey: 'agent_collection_id',
    title: 'AGENT_MONEY_COLLECTIONS',
    // Only the method names and `personField` set the agent kinds apart here; the domain is handed
    // on unchanged, so the caller must already have written it in the agent kind's field names.
    groupByBusiness: (api, d) => api.agentMoneyCollectionGroupByGetBusiness(d),
    groupByDriver: (api, d) => api.agentMoneyCollectionGroupByGetDriver(d),
    count: (api, d) => api.getAgentMoneyCollectionCount(d),
  },
  agent_returned_collection: {
    kind: 'agent_returned_collection',
    storeHandle: 'agentReturnedCollectionStore',
    family: AgentReturnedCollectionActions,
    state: selectAgentReturnedCollectionState,
    list: selectAgentReturnedCollections,
    loading: selectAgentReturnedCollectionLoading,
    listEnd: selectAgentReturnedCollectionListEnd,
    loadFailure: selectAgentReturnedCollectionLoadFailure,
    groupList: selectAgentReturnedCollectionGroupList,
    groupLoading: selectAgentReturnedCollectionGroupLoading,
    groupListEnd: selectAgentReturnedCollectionGroupListEnd,
    groupLoadFailure: selectAgentReturnedCollectionGroupLoadFailure,
    groupEmpty: selectAgentReturnedCollectionGroupEmpty,
    writeOf: selectAgentReturnedCollectionWriteOf,
    personField: 'agent_id',
    signatureIdKey: 'agent_returned_collection_id',
    title: 'AGENT_RETURNED_COLLECTIONS',
    // The names follow no rule that code could rely on to derive them from the kind, so they are
    // written out.
    groupByBusiness: (api, d) => api.agentReturnedCollectionGroupByGetBusiness(d),
    groupByDriver: (api, d) => api.agentReturnedCollectionGroupByGetDriver(d),
    count: (api, d) => api.getAgentReturnedCollectionCount(d),
  },
};

/** Whether a value names one of the four kinds. */
export function isCollectionKind(kind: unknown): kind is CollectionKind {
  // The type check comes first because hasOwn turns its key into a string: the array
  // ['collection'] would otherwise pass. hasOwn also leaves out inherited names such as
  // 'toString', which indexing the table would find.
  return typeof kind === 'string' && Object.hasOwn(COLLECTION_KINDS, kind);
}

/** The row of a kind; an unknown kind falls back to the plain statements. */
export function collectionKindRow(kind: string | null | undefined): CollectionKindRow {
  // Never returns undefined: null, '' and 'invoice' all give the `collection` row. The result
  // cannot show whether the fallback was used, so a caller that must reject unknown kinds has to
  // ask `isCollectionKind` first.
  return isCollectionKind(kind) ? COLLECTION_KINDS[kind] : COLLECTION_KINDS.collection;
}

/** The kind's slice handle. */
export function collectionStore(store: StateStore, row: CollectionKindRow): StoreHandle {
  // `storeHandle` is a union of literal names, so the compiler checks that each one exists on the
  // store; widening it to string would lose that.
  return store[row.storeHandle];
}
