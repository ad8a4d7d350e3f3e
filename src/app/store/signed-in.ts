/*
 * Joins the reducers and effect classes of fourteen store slices into one set of environment
 * providers. The two tables above the function are its whole input: the reducer map gives each
 * slice its key and its reducer, and the class list gives the side effects that answer the slice's
 * actions. The compiler demands a reducer for each required key of `SignedInState`, but nothing
 * ties the class list to the map, so an effect class left out still compiles and its loads are
 * then never sent. The root store has to be provided before these providers are used, because
 * feature slices are added to an existing store.
 */
import { EnvironmentProviders, Type, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { ActionReducerMap, provideState } from '@ngrx/store';
import { AgentMoneyCollectionEffects } from './agent-money-collection/agent-money-collection.effects';
import { agentMoneyCollectionReducer } from './agent-money-collection/agent-money-collection.reducer';
import { AgentReturnedCollectionEffects } from './agent-returned-collection/agent-returned-collection.effects';
import { agentReturnedCollectionReducer } from './agent-returned-collection/agent-returned-collection.reducer';
import { DescriptionTagsEffects } from './description-tags/description-tags.effects';
import { descriptionTagsReducer } from './description-tags/description-tags.reducer';
import { KashefElTahseelEffects } from './kashef-el-tahseel/kashef-el-tahseel.effects';
import { kashefElTahseelReducer } from './kashef-el-tahseel/kashef-el-tahseel.reducer';
import { MessageEffects } from './message/message.effects';
import { messageReducer } from './message/message.reducer';
import { NotificationCenterEffects } from './notification-center/notification-center.effects';
import { notificationCenterReducer } from './notification-center/notification-center.reducer';
import { OrderEffects } from './order/order.effects';
import { orderReducer } from './order/order.reducer';
import { OrderTypeEffects } from './order-type/order-type.effects';
import { orderTypeReducer } from './order-type/order-type.reducer';
import { PickupRequestEffects } from './pickup-request/pickup-request.effects';
import { pickupRequestReducer } from './pickup-request/pickup-request.reducer';
import { ReturnedMoneyCollectionEffects } from './returned-money-collection/returned-money-collection.effects';
import { returnedMoneyCollectionReducer } from './returned-money-collection/returned-money-collection.reducer';
import { ServiceEffects } from './service/service.effects';
import { serviceReducer } from './service/service.reducer';
import { StatusEffects } from './status/status.effects';
import { statusReducer } from './status/status.reducer';
import { StatusActionEffects } from './status-action/status-action.effects';
import { statusActionReducer } from './status-action/status-action.reducer';
import { UserEffects } from './user/user.effects';
import { userReducer } from './user/user.reducer';
import { SignedInState } from './root-state';

/** The reducers of the slices only signed-in pages use, under their keys. */
export const SIGNED_IN_REDUCERS: ActionReducerMap<SignedInState> = {
  order: orderReducer,
  user: userReducer,
  status: statusReducer,
  orderType: orderTypeReducer,
  descriptionTags: descriptionTagsReducer,
  statusAction: statusActionReducer,
  message: messageReducer,
  service: serviceReducer,
  notificationCenter: notificationCenterReducer,
  kashefElTahseel: kashefElTahseelReducer,
  returnedMoneyCollection: returnedMoneyCollectionReducer,
  agentMoneyCollection: agentMoneyCollectionReducer,
  agentReturnedCollection: agentReturnedCollectionReducer,
  pickupRequest: pickupRequestReducer,
};

/** The effect classes of those slices. */
export const SIGNED_IN_EFFECTS: Type<unknown>[] = [
  OrderEffects,
  UserEffects,
  StatusEffects,
  OrderTypeEffects,
  DescriptionTagsEffects,
  StatusActionEffects,
  MessageEffects,
  ServiceEffects,
  NotificationCenterEffects,
  KashefElTahseelEffects,
  ReturnedMoneyCollectionEffects,
  AgentMoneyCollectionEffects,
  AgentReturnedCollectionEffects,
  PickupRequestEffects,
];

/**
 * Registers the signed-in slices and their effects on the one store, for the routes of the
 * signed-in shell: nothing before sign-in dispatches to them or reads them, so their code loads
 * with the shell. They stay registered after sign-out (the shell's injector lives on); sign-out
 * returns them to their initial state like every other slice.
 */
export function provideSignedInStore(): EnvironmentProviders {
  // Each entry becomes one feature slice: the pair `status` and `statusReducer` turns into
  // `provideState('status', statusReducer)`, which puts that slice at `state.status`. The key must
  // be the same string the slice's feature selector uses, for instance `STATUS_FEATURE_KEY`. If
  // only one side is renamed, the selectors find nothing under their key.
  const slices = Object.entries(SIGNED_IN_REDUCERS).map(([key, reducer]) => provideState(key, reducer));
  // The slices stand before the effects, so the reducers are registered by the time the effect
  // classes are created and start to listen. `provideEffects` takes the classes as separate
  // arguments, hence the spread. The wrapped result is accepted by environment injectors, such as
  // a route's `providers`, and not by a component's.
  return makeEnvironmentProviders([...slices, provideEffects(...SIGNED_IN_EFFECTS)]);
}
