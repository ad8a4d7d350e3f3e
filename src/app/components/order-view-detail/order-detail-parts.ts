import { DetailBusinessCardComponent } from './cards/detail-business-card.component';
import { DetailCostsCardComponent } from './cards/detail-costs-card.component';
import { DetailCustomerCardComponent } from './cards/detail-customer-card.component';
import { DetailDimensionsCardComponent } from './cards/detail-dimensions-card.component';
import { DetailNotesCardComponent } from './cards/detail-notes-card.component';
import { DetailOrderInfoCardComponent } from './cards/detail-order-info-card.component';
import { DetailExpanderComponent } from './detail-expander.component';
import { DetailValueComponent } from './detail-value.component';
import { DimensionLinesComponent } from './dimension-lines.component';

/** The pieces the order detail is built from; the shared components module declares them. */
export const ORDER_DETAIL_PARTS = [
  DetailValueComponent,
  DetailExpanderComponent,
  DetailCustomerCardComponent,
  DetailBusinessCardComponent,
  DetailOrderInfoCardComponent,
  DetailDimensionsCardComponent,
  DetailCostsCardComponent,
  DetailNotesCardComponent,
  DimensionLinesComponent,
];
