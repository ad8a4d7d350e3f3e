/*
 * Runs the slices of the reference lists against a faked server and checks which arguments each
 * load passes on and what the selectors give afterwards. An action goes through the root reducers
 * and the effects, the fake answers during the dispatch, and the success or failure action updates
 * the slice before the next line runs. Later dispatches in a test therefore build on the state the
 * earlier ones left.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { firstValueFrom, of } from 'rxjs';
import { AreaActions } from '../area/area.actions';
import { AreaEffects } from '../area/area.effects';
import { selectAreas, selectSubAreas } from '../area/area.selectors';
import { ClientConfigurationActions } from '../client-configuration/client-configuration.actions';
import { ClientConfigurationEffects } from '../client-configuration/client-configuration.effects';
import { DescriptionTagsEffects } from '../description-tags/description-tags.effects';
import { ROOT_REDUCERS } from '../index';
import { MessageEffects } from '../message/message.effects';
import { OrderTypeEffects } from '../order-type/order-type.effects';
import { PaymentTypeEffects } from '../payment-type/payment-type.effects';
import { ResCompanyActions } from '../res-company/res-company.actions';
import { ResCompanyEffects } from '../res-company/res-company.effects';
import { selectResCompany } from '../res-company/res-company.selectors';
import { ResGroupsActions } from '../res-groups/res-groups.actions';
import { ResGroupsEffects } from '../res-groups/res-groups.effects';
import { ServiceEffects } from '../service/service.effects';
import { StatusActionEffects } from '../status-action/status-action.effects';
import { StatusActions } from '../status/status.actions';
import { StatusEffects } from '../status/status.effects';
import { selectStatusError, selectStatuses } from '../status/status.selectors';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, odooFailure, storeTestProviders } from '../testing/store-test-kit';

/**
 * Registers the effects of eleven slices at once, because a load whose effect is not provided
 * would change the state without calling the api. The toasts are not returned, as no test here
 * reads them.
 */
function setup(answers: Parameters<typeof fakeApi>[0]) {
  const api = fakeApi(answers);
  TestBed.configureTestingModule({
    providers: [
      provideStore(ROOT_REDUCERS),
      provideEffects(
        StatusEffects, AreaEffects, ClientConfigurationEffects, ResCompanyEffects, ResGroupsEffects, OrderTypeEffects,
        DescriptionTagsEffects, MessageEffects, ServiceEffects, PaymentTypeEffects, StatusActionEffects,
      ),
      ...storeTestProviders(api, fakeToasts()),
    ],
  });
  return { api, store: TestBed.inject(StateStore) };
}

describe('reference lists', () => {
  it('the preload uid never reaches the server; offset picks the page and later pages append', async () => {
    let page = 0;
    // The counter makes the second answer overlap the first: page one holds id 1, page two ids 1
    // and 2. Appending replaces id 1 in place and adds 2, so the ids end as 1, 2 and not 1, 1, 2.
    const t = setup({ loadStatuses: () => of({ records: page++ === 0 ? [{ id: 1, name: 'waiting' }] : [{ id: 1, name: 'waiting' }, { id: 2, name: 'delivered' }] }) });
    t.store.statusStore.dispatch(StatusActions.loadHttp({ uid: 1, offset: 0 }));
    t.store.statusStore.dispatch(StatusActions.loadHttp({ uid: 1, offset: 20 }));
    // Each call has the offset as its one argument, which shows that the uid was left out.
    expect(t.api['loadStatuses'].mock.calls).toEqual([[0], [20]]);
    expect((await firstValueFrom(t.store.statusStore.select(selectStatuses))).map((s) => s.id)).toEqual([1, 2]);
  });

  // Each row gives a title, the store handle and the api method expected to be called. `as const`
  // keeps the literal names, so they can index `t.store` and `t.api` with their types.
  it.each([
    ['order types', 'orderTypeStore', 'loadOrderTypes'],
    ['description tags', 'descriptionTagsStore', 'loadDescriptionTags'],
    ['messages', 'messageStore', 'loadMessages'],
    ['services', 'serviceStore', 'loadServices'],
    ['payment types', 'paymentTypeStore', 'loadPaymentTypes'],
    ['status actions', 'statusActionStore', 'loadStatusActions'],
    ['client configuration', 'clientConfigurationStore', 'loadClientConfigurations'],
    ['company', 'resCompanyStore', 'loadResCompany'],
  ] as const)('%s load through their own operation', (_name, handle, method) => {
    const t = setup({});
    // Maps each handle to the type of its load action. Effects pick actions by `type`, so a plain
    // object with the right string starts a load just as a creator's action does.
    const families = {
      orderTypeStore: '[OrderType] LOAD_HTTP', descriptionTagsStore: '[DescriptionTags] LOAD_HTTP', messageStore: '[Message] LOAD_HTTP',
      serviceStore: '[Service] LOAD_HTTP', paymentTypeStore: '[PaymentType] LOAD_HTTP', statusActionStore: '[StatusAction] LOAD_HTTP',
      clientConfigurationStore: ClientConfigurationActions.loadHttp.type, resCompanyStore: ResCompanyActions.loadHttp.type,
    };
    // The cast is needed because `handle` is a union of stores and the object is built by hand.
    t.store[handle].dispatch({ type: families[handle], payload: { uid: 1, offset: 0 } } as never);
    expect(t.api[method].mock.calls).toEqual([[0]]);
  });

  it('a failed load keeps the list and records the error', async () => {
    let fail = false;
    // The flag is read at call time, so flipping it between the two dispatches makes the second
    // load fail. `odooFailure('timeout')` returns an answer function, hence the second pair of
    // brackets.
    const t = setup({ loadStatuses: () => (fail ? odooFailure('timeout')() : of({ records: [{ id: 1, name: 'waiting' }] })) });
    t.store.statusStore.dispatch(StatusActions.loadHttp({ uid: 1, offset: 0 }));
    fail = true;
    // This load asks for offset 0 again, the page that replaces the list when it succeeds. A
    // request or a failure must leave the held record alone, so the length stays 1 while the error
    // kind becomes `timeout`.
    t.store.statusStore.dispatch(StatusActions.loadHttp({ uid: 1, offset: 0 }));
    expect((await firstValueFrom(t.store.statusStore.select(selectStatuses))).length).toBe(1);
    expect((await firstValueFrom(t.store.statusStore.select(selectStatusError)))?.kind).toBe('timeout');
  });

  it('role groups load without a payload; the company selector gives the first record or null', async () => {
    // The company answer is an empty page, the case in which there is no first record and the
    // selector has to give null rather than undefined.
    const t = setup({ loadResGroups: () => of({ records: [{ id: 4, name: 'Business Role', code: 'qx_delivery.role_business' }] }), loadResCompany: () => of({ records: [] }) });
    t.store.resGroupsStore.dispatch(ResGroupsActions.loadHttp());
    expect(t.api['loadResGroups']).toHaveBeenCalledTimes(1);
    t.store.resCompanyStore.dispatch(ResCompanyActions.loadHttp({ uid: 1, offset: 0 }));
    expect(await firstValueFrom(t.store.resCompanyStore.select(selectResCompany))).toBeNull();
  });

  it('area search travels as a value in a name condition; another area clears the old sub-areas', async () => {
    const t = setup({ loadAreas: () => of({ records: [] }), loadSubAreas: (areaId) => of({ records: areaId === 1 ? [{ id: 11, name: 'Old city' }] : [] }) });
    t.store.areaStore.dispatch(AreaActions.loadHttp({ uid: 1, offset: 0, search: "x' or 1=1" }));
    // The text arrives unchanged, quote included, as the third element of one condition, so it
    // cannot alter the condition around it.
    expect(t.api['loadAreas'].mock.calls).toEqual([[0, [['name', 'ilike', "x' or 1=1"]]]]);
    t.store.areaStore.dispatch(AreaActions.loadSubAreasHttp({ areaId: 1 }));
    expect((await firstValueFrom(t.store.areaStore.select(selectSubAreas))).length).toBe(1);
    // Area 2 is answered with no records, so the record held for area 1 must be gone and not kept
    // beside the new answer.
    t.store.areaStore.dispatch(AreaActions.loadSubAreasHttp({ areaId: 2 }));
    expect(await firstValueFrom(t.store.areaStore.select(selectSubAreas))).toEqual([]);
    t.store.areaStore.dispatch(AreaActions.loadRegisterAreasHttp());
    expect(t.api['loadRegisterAreas']).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(t.store.areaStore.select(selectAreas))).toEqual([]);
  });
});
