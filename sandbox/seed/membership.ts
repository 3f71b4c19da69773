/*
 * Seeds the membership plans on sale and the study cards that grant membership days, one of them
 * already bound to the student.
 */
import { STUDENT_ID } from './accounts';
import { daysBefore } from './time';
import type { Db } from '../db/database';

const PLANS: [string, string, number, number][] = [
  ['季度会员', '90天畅享微课、直播与志愿评估', 99.9, 90],
  ['年度会员', '365天全部会员特权，加赠专业测评', 298, 365],
  ['月度会员', '30天微课、直播免费看', 39.9, 30],
];

/** Study cards: [card number, card code, days of membership, bound to]. README lists them. */
export const STUDY_CARDS: [string, string, number, number | null][] = [
  ['HL20250001', '638152', 365, null],
  ['HL20250002', '204917', 90, null],
  ['HL20250003', '551203', 365, STUDENT_ID],
  ['HL20250004', '771846', 30, null],
];

export function seedMembership(db: Db) {
  const plan = db.prepare(
    'INSERT INTO vip_plans (name, descr, price, days, seq_no) VALUES (?, ?, ?, ?, ?)',
  );
  // The list position becomes seq_no, so the order of PLANS is kept as written, not sorted by
  // price or length.
  PLANS.forEach(([name, descr, price, days], i) => plan.run(name, descr, price, days, i + 1));
  const card = db.prepare(
    'INSERT INTO study_cards (card_no, card_pwd, vip_days, bound_user_id, bound_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Owner and binding time are set together or are both null. The student's own membership level
  // and expiry come from seedAccounts, not from this card.
  STUDY_CARDS.forEach(([no, pwd, days, user]) =>
    card.run(no, pwd, days, user, user ? daysBefore(30) : null),
  );
}
