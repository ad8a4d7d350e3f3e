/*
 * Exercises the server client through its public members, with a stub in place of the transport,
 * so each test sees both what would be sent and what the caller gets back. A test first gives the
 * stub an answer, then subscribes through firstValueFrom, because nothing is sent before a
 * subscription. The stub and the service are rebuilt for each test, while the page language lives
 * on the shared document and is set again each time. Failures are checked by the kind of the
 * OdooError and, for bad arguments, by the transport never having been called.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError, toArray } from 'rxjs';
import type { StoreServerApi } from '../../store/shared/server-api';
import { OdooError } from '../odoo-rpc/odoo-error';
import { OdooRpcService } from '../odoo-rpc/odoo-rpc.service';
import { OdooApiService } from './odoo-api.service';

/** The transport as the service sees it, answering what each test tells it to. */
function fakeRpc() {
  // The mocks carry no default answer, so a test that expects a call to succeed has to prepare the
  // matching one first.
  return {
    callKw: vi.fn(),
    callPublic: vi.fn(),
    downloadPdf: vi.fn(),
  };
}

describe('OdooApiService', () => {
  let rpc: ReturnType<typeof fakeRpc>;
  let api: OdooApiService;

  beforeEach(() => {
    // The stub must be registered before the service is injected, since the service takes its
    // transport while it is being constructed.
    rpc = fakeRpc();
    TestBed.configureTestingModule({ providers: [{ provide: OdooRpcService, useValue: rpc }] });
    api = TestBed.inject(OdooApiService);
    // Setting the language after injection works because the service reads it at each send.
    // Resetting it here also undoes the change made by the language test.
    TestBed.inject(DOCUMENT).documentElement.lang = 'ar';
  });

  it('offers every operation the store calls, with their arguments', () => {
    // The assignment is the real check and is made by the type checker: a missing operation or an
    // incompatible argument list fails there. The run-time assertion only looks at one member.
    const store: StoreServerApi = api;
    expect(typeof store.loadOrder).toBe('function');
  });

  it('sends a model method with its arguments and the language, and decodes the answer', async () => {
    rpc.callKw.mockReturnValue(of([{ id: 7, state: 'waiting' }]));
    // 20 becomes the offset and 10 the limit, while the id list [7] turns into an "in" clause
    // placed ahead of the caller's own condition.
    const answer = await firstValueFrom(api.loadOrder(3, 20, [7], 10, [['state', '=', 'waiting']]));
    expect(answer).toEqual({ records: [{ id: 7, state: 'waiting' }] });
    const [model, method, args, kwargs] = rpc.callKw.mock.calls[0];
    expect([model, method, args]).toEqual(['qx_delivery.order', 'search_read', []]);
    expect(kwargs).toMatchObject({
      domain: [['id', 'in', [7]], ['state', '=', 'waiting']],
      offset: 20,
      limit: 10,
      order: 'id desc',
      context: { lang: 'ar_001' },
    });
    // Searching the serialised text also finds the key when it is nested inside the domain or the
    // context.
    expect(JSON.stringify(kwargs)).not.toContain('"uid"');
  });

  it.each([
    ['ar', 'ar_001'],
    ['en', 'en_US'],
    ['he', 'he_IL'],
    ['he-IL', 'he_IL'],
    ['fr', undefined],
    ['', undefined],
  ])('sends the page language %j to the server as %j, for model calls and public calls', async (pageLang, code) => {
    TestBed.inject(DOCUMENT).documentElement.lang = pageLang;
    rpc.callKw.mockReturnValue(of(3));
    rpc.callPublic.mockReturnValue(of([]));
    await firstValueFrom(api.getCountOrder([]));
    await firstValueFrom(api.loadRegisterAreas());
    // The optional chaining lets a call without any context count as undefined, which is what a
    // language outside the table, such as 'fr', should give.
    expect(rpc.callKw.mock.calls[0][3]?.context?.lang).toBe(code);
    expect(rpc.callPublic.mock.calls[0][1]?.lang).toBe(code);
  });

  it.each([
    ['a create', () => api.addOrder({ customer_name: 'A', customer_nmae: 'typo' })],
    ['an edit', () => api.updateOrder({ id: 4, note: 'x', weight_cost: 3 })],
  ])('in development %s with a value the table would drop fails and sends nothing', async (_label, act) => {
    // Turning the rejection into a value lets its class and kind be checked; an unexpected success
    // would fail the instanceof check instead of slipping through.
    const error = await firstValueFrom(act()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OdooError);
    expect((error as OdooError).kind).toBe('malformed');
    expect(rpc.callKw).not.toHaveBeenCalled();
  });

  it('a create whose values the table all passes goes out', async () => {
    rpc.callKw.mockReturnValue(of(12));
    expect(await firstValueFrom(api.addOrder({ customer_name: 'A', cost: 5, dimensionalWeightList: [] }))).toBe(12);
  });

  it('yields exactly one answer and completes', async () => {
    // The stub emits twice on purpose. toArray only emits once the stream completes, so [5] proves
    // both that 6 was dropped and that the stream ended.
    rpc.callKw.mockReturnValue(of(5, 6));
    expect(await firstValueFrom(api.getCountOrder([]).pipe(toArray()))).toEqual([5]);
  });

  it.each([
    ['an answer of the wrong shape', { count: 5 }, (): Observable<unknown> => api.getCountOrder([])],
    ['a record list holding something else', [{ name: 'no id' }], (): Observable<unknown> => api.loadStatuses(0)],
  ])('fails with kind malformed on %s', async (_label, answer, act) => {
    rpc.callKw.mockReturnValue(of(answer));
    const error = await firstValueFrom(act()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OdooError);
    expect((error as OdooError).kind).toBe('malformed');
  });

  it('sends nothing for an argument that cannot be right', async () => {
    // The cast gets a text id past the compiler, so the check made at run time is the one under
    // test.
    const error = await firstValueFrom(api.actionMultiChangeStatus(['x'] as never, 'delivered')).catch((e: unknown) => e);
    expect((error as OdooError).kind).toBe('malformed');
    expect(rpc.callKw).not.toHaveBeenCalled();
  });

  it('passes a failure of the transport on unchanged', async () => {
    const refusal = new OdooError('user_error', undefined, { dataName: 'odoo.exceptions.UserError', serverMessage: 'Locked' });
    rpc.callKw.mockReturnValue(throwError(() => refusal));
    // toBe compares identity: the caller receives the very same error object, with its kind and
    // server message intact.
    await expect(firstValueFrom(api.updateWorkflow('delivered', 5))).rejects.toBe(refusal);
  });

  it('prints through the report route with a longer time-out', async () => {
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    rpc.downloadPdf.mockReturnValue(of(pdf));
    // The repeated 4 is sent once, so [4, 4, 9] reaches the transport as [4, 9].
    expect(await firstValueFrom(api.getPolicy_A5([4, 4, 9]))).toBe(pdf);
    expect(rpc.downloadPdf).toHaveBeenCalledWith('qx_delivery.report_waybill_a5', [4, 9], { timeoutMs: 60000 });
  });

  it('calls the public route before sign-in, with the language', async () => {
    rpc.callPublic.mockReturnValue(of({ records: [{ id: 1, name: 'Amman', has_sub_area: true }] }));
    const answer = await firstValueFrom(api.loadRegisterAreas());
    expect(answer.records[0].name).toBe('Amman');
    expect(rpc.callPublic).toHaveBeenCalledWith('get_register_areas', { lang: 'ar_001' });
  });

  it('turns a status change with its values into one workflow call', async () => {
    rpc.callKw.mockReturnValue(of({ success: true }));
    // Traces the clean-up of each value: ' RET-9 ' is trimmed, the pair [4, 'Wrong address']
    // shrinks to its id 4, and the amount in Arabic-Indic digits becomes the number 12.5. The last
    // expected argument is undefined because no base URL was given and the usual time-out applies.
    await firstValueFrom(api.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus('rejected', 12, ' RET-9 ', [4, 'Wrong address'], 'Closed', false, '', 2, '١٢.٥'));
    expect(rpc.callKw).toHaveBeenCalledWith(
      'qx_delivery.order',
      'action_change_status',
      [[12], 'rejected'],
      { reference_id: 'RET-9', reject_reason: 4, stuck_comment: 'Closed', driver_reject_comment: '', payment_type: 2, customer_payment: 12.5, context: { lang: 'ar_001' } },
      undefined,
    );
  });
});
