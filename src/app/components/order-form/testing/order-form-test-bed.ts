import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { BarcodeScannerService } from '../../../platform/barcode-scanner.service';
import { ContactsService } from '../../../platform/contacts.service';
import { OdooApiService } from '../../../services/odoo-api/odoo-api.service';
import { ROOT_REDUCERS } from '../../../store';
import { ComponentsModule } from '../../components.module';

/** What a test of the order form may put in place of the quiet fakes. */
export interface OrderFormFakes {
  lang?: string;
  modals?: object;
  toasts?: object;
  contacts?: object;
  scanner?: object;
  /** The server client's methods the form calls: business and driver reads, the money question. */
  api?: object;
}

/** The real order form in the real components module, with a real store and quiet device and server fakes. */
export function configureOrderFormTestBed(fakes: OrderFormFakes = {}, extra: Provider[] = []): void {
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService({ lang: fakes.lang ?? 'en' }),
      provideStore(ROOT_REDUCERS),
      { provide: ModalController, useValue: fakes.modals ?? { dismiss: vi.fn(), create: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ToastController, useValue: fakes.toasts ?? { create: vi.fn() } },
      { provide: ContactsService, useValue: fakes.contacts ?? { listContacts: vi.fn() } },
      { provide: BarcodeScannerService, useValue: fakes.scanner ?? { scan: vi.fn() } },
      {
        provide: OdooApiService,
        useValue: fakes.api ?? { loadUsersOfRole: vi.fn(() => of({ records: [] })), loadUsers: vi.fn(() => of({ records: [] })), getOrderMoneyValues: vi.fn(() => of()) },
      },
      ...extra,
    ],
  });
}
