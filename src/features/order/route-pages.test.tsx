/*
 * Checks that the order tracking page's builder turns the query into props, with a contact number
 * that is missing or written as the text null arriving as null.
 */
import { describe, expect, it } from 'vitest';
import { RouteQuery } from '../../helper/route-query';
import { Routes } from '../../helper/routes';
import { pages } from './route-pages';

describe('order routes', () => {
  it.each([
    ['id=105&contact_number=null', null],
    ['id=105', null],
    ['id=105&contact_number=%2B4917098765432', '+4917098765432'],
  ])('tracking with %s has the contact number %s', (query, contactNumber) => {
    // The builder is called directly, so nothing is rendered.
    const page = pages[Routes.orderTracking]!({ query: new RouteQuery(query), args: undefined, route: `${Routes.orderTracking}?${query}` });
    expect(page.props).toEqual({ orderId: '105', contactNumber });
  });
});
