import { seedAccounts } from './accounts';
import { seedCareer } from './career';
import { seedMembership } from './membership';
import { seedMessages } from './messages';
import { seedReference } from './reference';
import { seedStudy } from './study';
import type { Db } from '../db/database';

export { SEEDED_ACCOUNTS } from './accounts';
export { STUDY_CARDS } from './membership';

/** Fills a fresh database; the order follows the references between the tables. */
export function seedDatabase(db: Db) {
  seedReference(db);
  seedAccounts(db);
  seedStudy(db);
  seedCareer(db);
  seedMembership(db);
  seedMessages(db);
}
