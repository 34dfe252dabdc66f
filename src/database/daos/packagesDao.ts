/*
 * Stores the packages as one set; a refresh must delete before it inserts, or packages absent from
 * the new list would remain.
 */
import { Package, PackagesTable } from '../rows';
import { packages } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';

export class PackagesDao extends Dao {
  getAllPackages(): Promise<Package[]> {
    return this.read(PackagesTable, q.select().from(packages));
  }

  deleteAllPackages(): Promise<number> {
    return this.change(PackagesTable, q.delete(packages));
  }

  insertPackages(rows: readonly Package[]): Promise<void> {
    return this.batchWrite(PackagesTable, rows);
  }
}
