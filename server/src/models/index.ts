/*
 * Builds a fresh `Database` and lets each model group register its definitions on that one
 * instance before handing it back. Nothing is kept between calls, so two callers get separate
 * databases. A new model group takes effect only once its registrar is called here.
 */
import { Database } from '../orm/database';
import { registerBaseModels } from './base';
import { registerCollectionModels } from './collection';
import { registerNotificationModels } from './notification';
import { registerOrderModels } from './order';
import { registerOutboxModel } from './outbox';
import { registerPickupModels } from './pickup';
import { registerReferenceModels } from './reference';
import { registerRouteModels } from './route';
import { registerUserModel } from './user';

/** An empty database with every model of the delivery module. */
export function createDatabase(): Database {
  const db = new Database();
  registerBaseModels(db);
  registerReferenceModels(db);
  registerUserModel(db);
  registerOrderModels(db);
  registerCollectionModels(db);
  registerPickupModels(db);
  registerRouteModels(db);
  registerNotificationModels(db);
  registerOutboxModel(db);
  return db;
}
