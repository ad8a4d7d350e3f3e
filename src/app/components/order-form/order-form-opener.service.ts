/*
 * Resolves open at once, without using the order it is given.
 */
import { Injectable } from '@angular/core';
import { Order } from '../../models';

@Injectable({ providedIn: 'root' })
export class OrderFormOpenerService {
  open(_order?: Order): Promise<void> {
    return Promise.resolve();
  }
}
