/*
 * Uses the shared reference reducer as it is, so the state has no fields beyond the common
 * reference ones.
 */
import { ClientConfiguration } from '../../models';
import { ReferenceState, referenceReducer } from '../shared/reference-slice';
import { ClientConfigurationActions } from './client-configuration.actions';

export type ClientConfigurationState = ReferenceState<ClientConfiguration>;

export const clientConfigurationReducer = referenceReducer(ClientConfigurationActions);
