import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PickupRequest, ROLE_DRIVER, Status } from '../../models';
import { ClipboardService } from '../../platform/clipboard.service';
import { ComponentsModule } from '../components.module';
import { StatusActionComponent } from '../status-action/status-action.component';
import { PickupRequestItemComponent } from './pickup-request-item.component';

/**
 * The second status has an empty title on purpose: its badge must fall back to the name, which is
 * why the badge test expects `picked_up`.
 */
const STATUSES: Status[] = [
  { id: 2, name: 'assigned', title: 'STATE_ASSIGNED', group_ids: [3], role_action_status_ids: [3] },
  { id: 3, name: 'picked_up', title: '', group_ids: [3], role_action_status_ids: [3] },
];

/**
 * The alternative address has no sub-area, so the line is made of two pieces: "Irbid , " (the
 * separator is added because an address follows) and "Gate 2".
 */
const REQUEST: PickupRequest = {
  id: 9,
  sequence: 'PR/1009',
  reference_id: false,
  state: 'assigned',
  assign_to_business: [11, 'Rami Fashion'],
  driver_id: false,
  show_alt_address: true,
  business_alt_area: [4, 'Irbid'],
  business_alt_sub_area: false,
  business_alt_address: 'Gate 2',
  expected_no_orders: 3,
  actual_no_orders: 0,
  note: false,
  order_ids: [],
  total_money_collection_cost: 40.5,
  total_delivery_cost: 6,
  total_required_from_business: 34.5,
};

async function setup(inputs: Partial<PickupRequestItemComponent>) {
  // `present` and `onDidDismiss` both resolve at once, so code that awaits the sheet is not left
  // hanging.
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) })) };
  const clipboard = { copy: vi.fn(async () => true) };
  // Collects the options of each toast asked for; the fake `create` pushes them here before it
  // returns a toast.
  const toasts: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideMockStore({}),
      { provide: ModalController, useValue: modals },
      { provide: ToastController, useValue: { create: vi.fn(async (o: Record<string, unknown>) => (toasts.push(o), { present: async () => undefined })) } },
      { provide: ClipboardService, useValue: clipboard },
    ],
  });
  const fixture: ComponentFixture<PickupRequestItemComponent> = TestBed.createComponent(PickupRequestItemComponent);
  // The inputs must be in place before the first `detectChanges`: the card is OnPush, and a field
  // assigned directly later would not mark its view for a redraw.
  Object.assign(fixture.componentInstance, { pickupRequest: REQUEST, statuses: STATUSES, user_role_id: 3, user_role_name: ROLE_DRIVER, ...inputs });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined for an element that is not there, so a missing row cannot pass for an empty
  // one.
  const text = (test: string) => el.querySelector(`[data-test=${test}]`)?.textContent?.replace(/\s+/g, ' ').trim();
  return { card: fixture.componentInstance, el, text, modals, clipboard, toasts };
}

describe('PickupRequestItemComponent', () => {
  it('a tap on an address piece copies it and says so for 1500 ms; a copy that fails says nothing', async () => {
    const t = await setup({});
    t.el.querySelector<HTMLElement>('.pickup-card__copy')!.click();
    // `copyPiece` does not hand back its promise, so the toast has to be waited for.
    await vi.waitFor(() => expect(t.toasts).toEqual([expect.objectContaining({ message: 'COPIED', duration: 1500, position: 'top', mode: 'ios' })]));
    expect(t.clipboard.copy).toHaveBeenCalledTimes(1);
    // Only the next copy fails; after it the stub answers true again.
    t.clipboard.copy.mockResolvedValueOnce(false);
    await t.card.onCopy('Gate 2');
    // A toast that came late would be missed by an immediate check, so it gets 20 ms to turn up.
    // The one still counted is from the first copy.
    await new Promise((r) => setTimeout(r, 20));
    expect(t.toasts).toHaveLength(1);
  });

  it('shows the record: state, "NULL" for an empty driver, the alternative address, totals without a currency', async () => {
    const t = await setup({});
    expect(t.text('pickup-state')).toBe('STATE_ASSIGNED');
    expect(t.text('pickup-driver')).toBe('NULL');
    // An empty reference drops its element altogether, unlike the empty driver, which reads
    // "NULL".
    expect(t.el.querySelector('[data-test=pickup-reference]')).toBeNull();
    expect(t.text('pickup-address')).toBe('Irbid , Gate 2');
    // The label and the amount are read without a space between them; 6 is shown with two decimals
    // and nothing after it.
    expect(t.text('total-delivery')).toBe('TORAL_DELIVERY_FEE6.00');
    expect(t.text('pickup-orders')).toBe('ORDERS : 0');
  });

  // The first row has no state, so `stateLabelOf` gives '' and the header shows its own key
  // instead. The second hides the delivery fee.
  it.each([
    [{ pickupRequest: { ...REQUEST, state: false } }, 'NO_STATUS', true],
    [{ isBlockDeliveryFee: true }, 'STATE_ASSIGNED', false],
  ])('with %j the header reads %j and the fee line shows: %j', async (inputs, state, fee) => {
    const t = await setup(inputs as Partial<PickupRequestItemComponent>);
    expect(t.text('pickup-state')).toBe(state);
    expect(!!t.el.querySelector('[data-test=total-delivery]')).toBe(fee);
    // Blocking the delivery fee must leave the required total visible, so this holds for both
    // rows.
    expect(!!t.el.querySelector('[data-test=total-required]')).toBe(true);
  });

  it('a currency follows each total', async () => {
    const t = await setup({ currency: { symbol: 'JD' } });
    expect(t.text('total-money-collection')).toBe('TORAL_MONEY_COLLECTION_COST40.50 JD');
  });

  it('a badge opens the status sheet in its pickup mode for that request and status; an alternative value copies', async () => {
    const t = await setup({ current_user_id: 20 });
    const badges = Array.from(t.el.querySelectorAll('[data-test^=flow-]')).map((b) => b.textContent?.trim());
    expect(badges).toEqual(['picked_up']);
    (t.el.querySelector('[data-test=flow-picked_up]') as HTMLElement).click();
    // The click handler's promise is out of reach here, so one microtask turn is given before the
    // check; another await ahead of `create` would need a longer wait.
    await Promise.resolve();
    expect(t.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: StatusActionComponent,
        componentProps: expect.objectContaining({ pickup_request_id: 9, pickupRequestData: REQUEST, to_status: STATUSES[1], current_user_id: 20 }),
      }),
    );
    // The piece's text is "Irbid , " but `copiedText` strips the separator. `copy` is called
    // before the first await in `onCopy`, so no waiting is needed.
    (t.el.querySelector('.pickup-card__copy') as HTMLElement).click();
    expect(t.clipboard.copy).toHaveBeenCalledWith('Irbid');
  });
});
