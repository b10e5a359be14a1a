/*
 * Table-driven checks of the campaign page's text and card-look helpers, covering absent or
 * malformed input and the point where the header counts as collapsed.
 */
import { describe, expect, it } from 'vitest';
import { campaignCardLook, campaignTimeRow, endDateParts } from './campaign-texts';

describe('campaign texts', () => {
  it.each([
    ['2025-03-07', '07', 'Mar 25'],
    ['2027-12-31', '31', 'Dec 27'],
    [null, '', ''],
    ['07.03.2025', '', ''],
    ['2025-03-07 10:00:00', '', ''],
  ])('end date %s shows %s over %s', (date, day, monthYear) => {
    expect(endDateParts(date)).toEqual({ day, monthYear });
  });

  it.each([
    ['11:00', '22:00', /^daily - .+ to .+$/],
    [null, '22:00', null],
    ['11:00', null, null],
    [null, null, null],
  ])('hours %s to %s', (startTime, endTime, row) => {
    const text = campaignTimeRow({ startTime, endTime });
    if (row == null) expect(text).toBeNull();
    else expect(text).toMatch(row);
  });

  // The margin shrinks evenly as 15 * (1 - t), so 0.5 gives 7.5, while radius and padding jump at
  // 0.8, which already counts as collapsed.
  it.each([
    [0, true, 15, 15, 15],
    [0.5, true, 7.5, 15, 15],
    [0.79, true, 15 * 0.21, 15, 15],
    [0.8, false, 15 * 0.2, 0, 70],
    [1, false, 0, 0, 70],
  ])('the header card at t = %s', (t, expanded, margin, radius, paddingLeft) => {
    const look = campaignCardLook(t);
    expect(look.expanded).toBe(expanded);
    // In floating point 15 * (1 - 0.8) falls just short of 3, so an exact comparison would fail.
    expect(look.margin).toBeCloseTo(margin);
    expect([look.radius, look.paddingLeft]).toEqual([radius, paddingLeft]);
  });
});
