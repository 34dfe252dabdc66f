/*
 * Reads, searches and stores the points of sale. The cache write only inserts, with no delete
 * first, so rows missing from a new answer stay until the whole table is cleared.
 */
import { sql } from 'drizzle-orm';

import { PointOfSale, PointOfSalesTable } from '../rows';
import { pointOfSales } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';
import { searchPattern } from './search';

export class PointOfSalesDao extends Dao {
  getAllPointOfSales(): Promise<PointOfSale[]> {
    return this.read(PointOfSalesTable, q.select().from(pointOfSales));
  }

  /** Rows whose upper-cased full name holds the trimmed, upper-cased text. */
  searchPointOfSales(text: string): Promise<PointOfSale[]> {
    // Both sides are upper-cased so that case does not matter: " main st " becomes "%MAIN ST%".
    // Blank text becomes "%%" and matches every non-NULL name.
    const pattern = searchPattern(text.trim().toUpperCase());
    return this.read(
      PointOfSalesTable,
      q
        .select()
        .from(pointOfSales)
        .where(sql`upper(${pointOfSales.fullName}) LIKE ${pattern}`),
    );
  }

  deleteAllPointOfSales(): Promise<number> {
    return this.change(PointOfSalesTable, q.delete(pointOfSales));
  }

  insertPointOfSales(rows: readonly PointOfSale[]): Promise<void> {
    return this.batchWrite(PointOfSalesTable, rows);
  }
}
