/*
 * Turns the differences between four kinds of money collection into data, so that calling code
 * need not branch on the kind. `collectionKindRow` picks the row of a kind, and the caller then
 * reads selectors, the action family and API functions from that row. `collectionStore` takes the
 * same row and uses its `storeHandle` to reach the matching slice of a `StateStore`. The table
 * keeps no state: selectors receive the root state and the API functions receive the service as
 * arguments, so it can be a plain module constant outside dependency injection.
 */
import { Observable } from 'rxjs';
import { CollectionKind, Domain, MoneyCollection } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import {
  AgentMoneyCollectionActions,
  AgentReturnedCollectionActions,
  KashefElTahseelActions,
  ReturnedMoneyCollectionActions,
  RootState,
  StateStore,
  StoreHandle,
  ListLoadFailure,
  WriteStatus,
  selectAgentMoneyCollectionGroupList,
  selectAgentMoneyCollectionGroupListEnd,
  selectAgentMoneyCollectionGroupLoadFailure,
  selectAgentMoneyCollectionGroupEmpty,
  selectAgentMoneyCollectionGroupLoading,
  selectAgentMoneyCollectionListEnd,
  selectAgentMoneyCollectionLoadFailure,
  selectAgentMoneyCollectionLoading,
  selectAgentMoneyCollectionWriteOf,
  selectAgentMoneyCollections,
  selectAgentReturnedCollectionGroupList,
  selectAgentReturnedCollectionGroupListEnd,
  selectAgentReturnedCollectionGroupLoadFailure,
  selectAgentReturnedCollectionGroupEmpty,
  selectAgentReturnedCollectionGroupLoading,
  selectAgentReturnedCollectionListEnd,
  selectAgentReturnedCollectionLoadFailure,
  selectAgentReturnedCollectionLoading,
  selectAgentReturnedCollectionWriteOf,
  selectAgentReturnedCollections,
  selectKashefElTahseelGroupList,
  selectKashefElTahseelGroupListEnd,
  selectKashefElTahseelGroupLoadFailure,
  selectKashefElTahseelGroupEmpty,
  selectKashefElTahseelGroupLoading,
  selectKashefElTahseelListEnd,
  selectKashefElTahseelLoadFailure,
  selectKashefElTahseelLoading,
  selectKashefElTahseelWriteOf,
  selectKashefElTahseels,
  selectReturnedMoneyCollectionGroupList,
  selectReturnedMoneyCollectionGroupListEnd,
  selectReturnedMoneyCollectionGroupLoadFailure,
  selectReturnedMoneyCollectionGroupEmpty,
  selectReturnedMoneyCollectionGroupLoading,
  selectReturnedMoneyCollectionListEnd,
  selectReturnedMoneyCollectionLoadFailure,
  selectReturnedMoneyCollectionLoading,
  selectReturnedMoneyCollectionWriteOf,
  selectReturnedMoneyCollections,
} from '../../store';

/**
 * The common shape of the row's state readers. Because it is fixed to `RootState`, selectors of
 * different slices can stand in the same field.
 */
type Selector<T> = (state: RootState) => T;

/** The action family every collection kind shares (the four differ only in their type names). */
export type CollectionFamily = typeof KashefElTahseelActions;

/** What differs between the four money-collection kinds; one row per kind. */
export interface CollectionKindRow {
  /**
   * Repeats the key under which the row is stored, so code that holds just the row can still name
   * its kind. The compiler does not compare the two, so keep them equal when adding or copying a
   * row.
   */
  kind: CollectionKind;
  /** The state-store handle of the kind's slice. */
  storeHandle: 'kashefElTahseelStore' | 'returnedMoneyCollectionStore' | 'agentMoneyCollectionStore' | 'agentReturnedCollectionStore';
  /**
   * Typed after the `KashefElTahseelActions` family. The other three rows reach this type through
   * `as unknown as`, which switches off the structural check: an action whose payload differs in
   * one of those families would not be reported here, so change the four families together.
   */
  family: CollectionFamily;
  list: Selector<MoneyCollection[]>;
  loading: Selector<boolean>;
  listEnd: Selector<boolean>;
  /** The failed page load the list shows, or null. */
  loadFailure: Selector<ListLoadFailure | null>;
  /**
   * The group fields have selectors separate from those of the plain list above. Read them as a
   * set: pairing `groupList` with `loading` or `listEnd` would mix the progress of two different
   * loads.
   */
  groupList: Selector<MoneyCollection[]>;
  groupLoading: Selector<boolean>;
  groupListEnd: Selector<boolean>;
  groupLoadFailure: Selector<ListLoadFailure | null>;
  /** An answer said the group holds no statement. */
  groupEmpty: Selector<boolean>;
  /**
   * A selector factory: it takes the statement's id first and returns the selector for that one
   * statement. The result may be null, which callers have to handle.
   */
  writeOf: (id: number) => Selector<WriteStatus | null>;
  /** Who carries the money: the driver, or the agent on the agent kinds. */
  personField: 'driver_id' | 'agent_id';
  /** The key under which the signature action names the statement. */
  signatureIdKey: string;
  /** The page's title. */
  title: string;
  /**
   * The result is `unknown` because the row promises nothing about the answer's shape; a caller
   * has to narrow it before use.
   */
  groupByBusiness: (api: OdooApiService, domain: Domain) => Observable<unknown>;
  groupByDriver: (api: OdooApiService, domain: Domain) => Observable<unknown>;
  count: (api: OdooApiService, domain: Domain) => Observable<number>;
}

/**
 * `Record<CollectionKind, …>` makes a missing row a compile error as soon as a kind is added to
 * the union. `Readonly` stops a row from being replaced in typed code, but the fields inside a row
 * are not protected by it.
 */
export const COLLECTION_KIND_TABLE: Readonly<Record<CollectionKind, CollectionKindRow>> = {
  collection: {
    kind: 'collection',
    storeHandle: 'kashefElTahseelStore',
    family: KashefElTahseelActions,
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
    // Wrapped in an arrow function rather than given as a bare method reference, so the method
    // runs on the `api` passed in and keeps its `this`.
    groupByBusiness: (api, d) => api.moneyCollectionGroupByGetBusiness(d),
    groupByDriver: (api, d) => api.moneyCollectionGroupByGetDriver(d),
    count: (api, d) => api.getMoneyCollectionCount(d),
  },
  returned_collection: {
    kind: 'returned_collection',
    storeHandle: 'returnedMoneyCollectionStore',
    family: ReturnedMoneyCollectionActions as unknown as CollectionFamily,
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
    groupByBusiness: (api, d) => api.returnedMoneyCollectionGroupByGetBusiness(d),
    groupByDriver: (api, d) => api.returnedMoneyCollectionGroupByGetDriver(d),
    count: (api, d) => api.getReturnedMoneyCollectionCount(d),
  },
  agent_collection: {
    kind: 'agent_collection',
    storeHandle: 'agentMoneyCollectionStore',
    family: AgentMoneyCollectionActions as unknown as CollectionFamily,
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
    // The agent rows fill both groupings as well. Here `groupByDriver` still calls a `GetDriver`
    // method, although `personField` is `agent_id`, so do not derive the field name from the name
    // of the grouping.
    groupByBusiness: (api, d) => api.agentMoneyCollectionGroupByGetBusiness(d),
    groupByDriver: (api, d) => api.agentMoneyCollectionGroupByGetDriver(d),
    count: (api, d) => api.getAgentMoneyCollectionCount(d),
  },
  agent_returned_collection: {
    kind: 'agent_returned_collection',
    storeHandle: 'agentReturnedCollectionStore',
    family: AgentReturnedCollectionActions as unknown as CollectionFamily,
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
    groupByBusiness: (api, d) => api.agentReturnedCollectionGroupByGetBusiness(d),
    groupByDriver: (api, d) => api.agentReturnedCollectionGroupByGetDriver(d),
    count: (api, d) => api.getAgentReturnedCollectionCount(d),
  },
};

/** The row of a kind; an unknown kind falls back to the plain statements. */
export function collectionKindRow(kind: string | null | undefined): CollectionKindRow {
  // The cast just satisfies the index type; it checks nothing at run time. `agent_collection`
  // finds its own row, while null, undefined or an unlisted text such as `other` finds none, and
  // `??` then supplies the `collection` row. Callers therefore get no sign that the kind was
  // unknown.
  return COLLECTION_KIND_TABLE[kind as CollectionKind] ?? COLLECTION_KIND_TABLE.collection;
}

/** The kind's slice handle. */
export function collectionStore(store: StateStore, row: CollectionKindRow): StoreHandle {
  // `storeHandle` is a union of literal names, so the compiler verifies that each of the four
  // exists on `StateStore` and yields a `StoreHandle`.
  return store[row.storeHandle];
}
