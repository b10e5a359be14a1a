/*
 * Checks how a deep link is read from JSON and written back, including which malformed values are
 * tolerated and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { DeepLinkBody, DeepLinkType } from './deep-link-body';

describe('deep-link record', () => {
  // The fourth row lacks the prefix, so even the right word falls back to category.
  it.each([
    ['DeepLinkType.restaurant', DeepLinkType.restaurant],
    ['DeepLinkType.cuisine', DeepLinkType.cuisine],
    ['DeepLinkType.category', DeepLinkType.category],
    ['restaurant', DeepLinkType.category],
    [null, DeepLinkType.category],
    [undefined, DeepLinkType.category],
  ])('reads the kind %j as %s', (text, kind) => {
    expect(DeepLinkBody.convertToEnum(text)).toBe(kind);
  });

  it('writes the kind with its prefix and reads its own JSON back', () => {
    const link = new DeepLinkBody(DeepLinkType.cuisine, 4, 'Thai');
    expect(link.toJson()).toEqual({ deepLinkType: 'DeepLinkType.cuisine', id: 4, name: 'Thai' });
    expect(DeepLinkBody.fromJson(link.toJson())).toEqual(link);
  });

  it('takes a kind that is no text as a category and an absent id and name as none', () => {
    expect(DeepLinkBody.fromJson({ deepLinkType: 3 })).toEqual(new DeepLinkBody(DeepLinkType.category, null, null));
  });

  it('refuses an id that is no integer', () => {
    // Unlike an unknown kind, an id of the wrong type has no fallback: the text "5" is not
    // converted to 5.
    expect(() => DeepLinkBody.fromJson({ deepLinkType: 'DeepLinkType.restaurant', id: '5' })).toThrow();
  });
});
