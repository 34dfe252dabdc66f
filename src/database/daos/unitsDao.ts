import { and, eq, gt } from 'drizzle-orm';

import type { LiveQuery } from '../liveQuery';
import { Unit, UnitsTable } from '../rows';
import { units } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';

/** unit_type of the ordinary units and of the exam-session units. */
export const unitTypes = { ordinary: 0, examSession: 1 } as const;

export class UnitsDao extends Dao {
  private watchOfType(subjectId: number, unitType: number): LiveQuery<Unit[]> {
    return this.watch(UnitsTable, () =>
      q
        .select()
        .from(units)
        .where(
          and(
            eq(units.subjectId, subjectId),
            eq(units.unitType, unitType),
            gt(units.lessonsCount, 0),
          ),
        ),
    );
  }

  /** The subject's ordinary units that have lessons, again after every write to units. */
  watchUnits(subjectId: number): LiveQuery<Unit[]> {
    return this.watchOfType(subjectId, unitTypes.ordinary);
  }

  /** The subject's exam-session units that have lessons, again after every write to units. */
  watchExamUnits(subjectId: number): LiveQuery<Unit[]> {
    return this.watchOfType(subjectId, unitTypes.examSession);
  }

  deleteUnits(subjectId: number, unitType: number): Promise<number> {
    return this.change(
      UnitsTable,
      q.delete(units).where(and(eq(units.unitType, unitType), eq(units.subjectId, subjectId))),
    );
  }

  insertUnits(rows: readonly Unit[]): Promise<void> {
    return this.batchWrite(UnitsTable, rows);
  }
}
