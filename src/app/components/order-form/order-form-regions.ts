import { Validators } from '@angular/forms';
import { ClientConfiguration, isConfigurationOn } from '../../models/client-configuration';
import type { OrderFormGroup } from './order-form-controls';

/** The client configuration switch that lets the order form make international orders (a country instead of an area). */
export const INTERNATIONAL_ORDER_SWITCH = 'order_international_visibility';

/** Whether the form offers the international-order switch: where the company sends abroad, and on an order that already goes abroad. */
export function offersInternationalOrder(configurations: readonly ClientConfiguration[] | null | undefined, international: boolean): boolean {
  return international || isConfigurationOn(configurations, INTERNATIONAL_ORDER_SWITCH);
}

/** An area as the area slice holds it. */
export interface AreaLike {
  id: number;
  has_sub_area?: unknown;
}

/**
 * Whether the area with this id has sub-areas, as the area record says; for an area the list does
 * not hold, what the order shows (a sub-area set means the area has some).
 */
export function areaHasSubAreas(areas: readonly AreaLike[] | null | undefined, area: unknown, fallback: boolean): boolean {
  const id = Array.isArray(area) ? area[0] : area;
  const found = typeof id === 'number' ? (areas ?? []).find((a) => a.id === id) : undefined;
  return found ? found['has_sub_area'] === true : fallback;
}

/** The sender business is asked for wherever the form shows its row. */
export function requireBusinessWhereShown(formGroup: OrderFormGroup, shown: boolean): void {
  const control = formGroup.controls.assign_to_business;
  control.setValidators(shown ? [Validators.required] : []);
  control.updateValueAndValidity({ emitEvent: false });
}
