/*
 * Stores the adverts as one set: a refresh runs the delete and then the insert inside one
 * transaction, so a failure keeps the old rows.
 */
import { Advert, AdvertsTable } from '../rows';
import { adverts } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';

export class AdvertsDao extends Dao {
  getAllAdverts(): Promise<Advert[]> {
    return this.read(AdvertsTable, q.select().from(adverts));
  }

  deleteAllAdverts(): Promise<number> {
    return this.change(AdvertsTable, q.delete(adverts));
  }

  insertAdverts(rows: readonly Advert[]): Promise<void> {
    return this.batchWrite(AdvertsTable, rows);
  }
}
