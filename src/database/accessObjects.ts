/*
 * Hands out the data access objects of the tables, all working on one shared context. Each getter
 * passes its class to dao, which returns the kept instance or constructs it. AppDatabase extends
 * this class with its executor as the session, while its transaction method makes a separate
 * AccessObjects on the transaction's session, so the two sets of instances never mix.
 */
import { AchievementsDao } from './daos/achievementsDao';
import { AdvertsDao } from './daos/advertsDao';
import type { DaoContext } from './daos/dao';
import { ExamsDao } from './daos/examsDao';
import { LessonsDao } from './daos/lessonsDao';
import { NotificationsDao } from './daos/notificationsDao';
import { PackagesDao } from './daos/packagesDao';
import { PointOfSalesDao } from './daos/pointOfSalesDao';
import { QuestionsDao } from './daos/questionsDao';
import { QuizQuestionsDao } from './daos/quizQuestionsDao';
import { SubjectsDao } from './daos/subjectsDao';
import { UnitsDao } from './daos/unitsDao';
import { VideosDao } from './daos/videosDao';

/** The twelve access objects over one session, each made at its first use. */
export class AccessObjects {
  /**
   * Keyed by the class itself. Only dao writes here, and it stores an instance under its own
   * class, which is what makes the cast there hold.
   */
  private made = new Map<unknown, unknown>();

  constructor(protected readonly daoContext: DaoContext) {}

  /**
   * Repeated calls with the same class give the same instance for the lifetime of this object.
   */
  private dao<T>(Kind: new (context: DaoContext) => T): T {
    let dao = this.made.get(Kind) as T | undefined;
    if (!dao) {
      dao = new Kind(this.daoContext);
      this.made.set(Kind, dao);
    }
    return dao;
  }

  get subjectsDao(): SubjectsDao {
    return this.dao(SubjectsDao);
  }
  get unitsDao(): UnitsDao {
    return this.dao(UnitsDao);
  }
  get notificationsDao(): NotificationsDao {
    return this.dao(NotificationsDao);
  }
  get lessonsDao(): LessonsDao {
    return this.dao(LessonsDao);
  }
  get pointOfSalesDao(): PointOfSalesDao {
    return this.dao(PointOfSalesDao);
  }
  get videosDao(): VideosDao {
    return this.dao(VideosDao);
  }
  get advertsDao(): AdvertsDao {
    return this.dao(AdvertsDao);
  }
  get packagesDao(): PackagesDao {
    return this.dao(PackagesDao);
  }
  get questionsDao(): QuestionsDao {
    return this.dao(QuestionsDao);
  }
  get achievementsDao(): AchievementsDao {
    return this.dao(AchievementsDao);
  }
  get quizQuestionsDao(): QuizQuestionsDao {
    return this.dao(QuizQuestionsDao);
  }
  get examsDao(): ExamsDao {
    return this.dao(ExamsDao);
  }
}
