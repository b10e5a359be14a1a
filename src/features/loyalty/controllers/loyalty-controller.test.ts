/*
 * Checks the earned-points text through the real controller, service and repository down to a
 * preference store in memory, so the storage key and the way back are covered together.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import type { ApiClient } from '../../../api/api-client';
import { LoyaltyRepository, earnPointKey } from '../domain/repositories/loyalty-repository';
import { LoyaltyService } from '../domain/services/loyalty-service';
import { LoyaltyController } from './loyalty-controller';

/**
 * Each call builds its own store, so no case sees another's text. The empty object can stand for
 * the API client because saving and reading points use only the preferences.
 */
function loyalty() {
  const prefs = new PreferenceStore(new MemoryStorage());
  const controller = new LoyaltyController(new LoyaltyService(new LoyaltyRepository({} as ApiClient, prefs)));
  return { prefs, controller };
}

describe('LoyaltyController earning points', () => {
  it('reads the empty text when nothing is stored', () => {
    expect(loyalty().controller.getEarningPint()).toBe('');
  });

  it.each([['13', '13'], ['', '']])('stores %j under "quorvel_earn_point" and reads it back', async (point, expected) => {
    const { prefs, controller } = loyalty();
    controller.saveEarningPoint(point);
    // `saveEarningPoint` returns no promise to await, so one microtask turn passes before the
    // store is read.
    await Promise.resolve();
    expect(earnPointKey).toBe('quorvel_earn_point');
    expect(prefs.getString(earnPointKey)).toBe(expected);
    expect(controller.getEarningPint()).toBe(expected);
  });
});
