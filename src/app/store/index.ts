import { Type } from '@angular/core';
import { ActionReducerMap } from '@ngrx/store';
import { RootState } from './root-state';
import { SIGNED_IN_EFFECTS, SIGNED_IN_REDUCERS } from './signed-in';
import { START_EFFECTS, START_REDUCERS } from './start';

/** Every slice's reducer under its key: the whole store, as a signed-in page sees it (tests build it so). */
export const ROOT_REDUCERS: ActionReducerMap<RootState> = { ...START_REDUCERS, ...SIGNED_IN_REDUCERS };

/** Every slice's effect class. */
export const ROOT_EFFECTS: Type<unknown>[] = [...START_EFFECTS, ...SIGNED_IN_EFFECTS];

export * from './start';
export * from './signed-in';
export * from './order/order.actions';
export * from './order/order.selectors';
export * from './order/order.reducer';
export * from './user/user.actions';
export * from './user/user.selectors';
export * from './user/user.reducer';
export * from './status/status.actions';
export * from './status/status.selectors';
export * from './status/status.reducer';
export * from './order-type/order-type.actions';
export * from './order-type/order-type.selectors';
export * from './order-type/order-type.reducer';
export * from './description-tags/description-tags.actions';
export * from './description-tags/description-tags.selectors';
export * from './description-tags/description-tags.reducer';
export * from './status-action/status-action.actions';
export * from './status-action/status-action.selectors';
export * from './status-action/status-action.reducer';
export * from './message/message.actions';
export * from './message/message.selectors';
export * from './message/message.reducer';
export * from './service/service.actions';
export * from './service/service.selectors';
export * from './service/service.reducer';
export * from './notification-center/notification-center.actions';
export * from './notification-center/notification-center.selectors';
export * from './notification-center/notification-center.reducer';
export * from './kashef-el-tahseel/kashef-el-tahseel.actions';
export * from './kashef-el-tahseel/kashef-el-tahseel.selectors';
export * from './kashef-el-tahseel/kashef-el-tahseel.reducer';
export * from './returned-money-collection/returned-money-collection.actions';
export * from './returned-money-collection/returned-money-collection.selectors';
export * from './returned-money-collection/returned-money-collection.reducer';
export * from './agent-money-collection/agent-money-collection.actions';
export * from './agent-money-collection/agent-money-collection.selectors';
export * from './agent-money-collection/agent-money-collection.reducer';
export * from './agent-returned-collection/agent-returned-collection.actions';
export * from './agent-returned-collection/agent-returned-collection.selectors';
export * from './agent-returned-collection/agent-returned-collection.reducer';
export * from './pickup-request/pickup-request.actions';
export * from './pickup-request/pickup-request.selectors';
export * from './pickup-request/pickup-request.reducer';
export * from './shared/collection-kinds';
export type { CollectionActionFamily } from './shared/collection-slice';
export * from './shared/list-load';
