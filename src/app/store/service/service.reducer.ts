/*
 * Keeps loaded Service records by handing their action family to the shared reference reducer.
 */
import { Service } from '../../models';
import { ReferenceState, referenceReducer } from '../shared/reference-slice';
import { ServiceActions } from './service.actions';

export type ServiceState = ReferenceState<Service>;

export const serviceReducer = referenceReducer(ServiceActions);
