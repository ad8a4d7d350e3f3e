import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideStore } from '@ngrx/store';
import { OrderOffer } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { ROOT_REDUCERS, StoreToast } from '../../store';
import { OrderOfferWatchService } from './order-offer-watch.service';

describe('the offer watch', () => {
  it.each([
    { role: 'expired', told: ['ORDER_OFFER_EXPIRED'] },
    { role: 'accepted', told: [] },
    { role: 'rejected', told: [] },
  ])('tells the driver of an offer that closed as $role: $told', async ({ role, told }) => {
    const shown: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideStore(ROOT_REDUCERS),
        { provide: OdooApiService, useValue: {} },
        { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role }) }) } },
        { provide: StoreToast, useValue: { show: (key: string) => shown.push(key) } },
      ],
    });
    const offer = { id: 5, seconds_left: 30, order: { id: 9, sequence: '100201' } } as unknown as OrderOffer;
    await TestBed.inject(OrderOfferWatchService).present([offer]);
    expect(shown).toEqual(told);
  });
});
