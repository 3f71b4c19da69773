/** Seed times count back from one fixed moment, so every fresh database is the same. */
export const SEED_EPOCH = Date.UTC(2025, 8, 1, 0, 0, 0); // 2025-09-01 08:00 in China
export const DAY = 24 * 60 * 60 * 1000;
export const daysBefore = (days: number, hours = 0) => SEED_EPOCH - days * DAY + hours * 3_600_000;
