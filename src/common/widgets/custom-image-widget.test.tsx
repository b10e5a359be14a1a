/*
 * Checks the widget that shows a network picture with a bundled asset as fallback, and the
 * function that turns a stored address into a loadable one. The widget cases play the network by
 * firing load or error at the picture, then look at the fallback, at the box's data-shown mark or
 * at the address in use. Two selectors tell the fallback from the network picture, and the widget
 * cases rest on them.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConstants } from '../../util/app-constants';
import { CustomImageWidget, imageFallbackAsset } from './custom-image-widget';
import { networkImageUrl } from './network-image-url';

/**
 * Null means that no fallback element exists, which is also the case when the fallback is only a
 * background of the picture.
 */
const placeholderOf = (container: HTMLElement) => container.querySelector<HTMLElement>('.asset-image');
/**
 * Leaving out aria-hidden skips the hidden img inside a tinted asset, which lacks the asset-image
 * class and would otherwise pass for the network picture.
 */
const networkImg = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img:not(.asset-image):not([aria-hidden])');

describe('CustomImageWidget', () => {
  // The rows show the precedence: an explicit placeholder beats isRestaurant, which beats isFood,
  // and with no flag the general placeholder is used.
  it.each([
    [{ placeholder: 'assets/image/placeholder.svg', isRestaurant: true }, 'assets/image/placeholder.svg'],
    [{ isRestaurant: true, isFood: true }, 'assets/image/restaurants_placeholder.svg'],
    [{ isFood: true }, 'assets/image/food_placeholder.svg'],
    [{}, 'assets/image/placeholder.png'],
  ])('falls back to the asset of %j: %s', (flags, asset) => {
    expect(imageFallbackAsset(flags)).toBe(asset);
  });

  // A sized box draws the fallback behind the picture; an unsized one keeps it as an element that takes its own
  // size. Either way the picture's arrival marks the box (the style sheet then hides the fallback) without a render.
  it.each([
    ['a sized box', { width: 80, height: 60 }, true],
    ['a box sized by its class', { className: 'card-picture' }, true],
    ['an unsized box', {}, false],
  ])('shows the food fallback while loading and only the picture once it has loaded, in %s', (_, size, behind) => {
    const { container } = render(<CustomImageWidget image="https://cdn.example.com/food.png" alt="Pizza" isFood {...size} />);
    const picture = networkImg(container)!;
    const box = container.querySelector<HTMLElement>('.custom-image')!;
    // As a background the fallback adds no element, so the picture itself must carry the asset and
    // the fit; otherwise a separate element holds it.
    if (behind) {
      expect(placeholderOf(container)).toBeNull();
      expect(picture.style.backgroundImage).toContain('assets/image/food_placeholder.svg');
      expect(picture).toHaveAttribute('data-behind');
      expect(picture).toHaveAttribute('data-fit', 'cover');
    } else {
      expect(placeholderOf(container)).toHaveAttribute('data-src', 'assets/image/food_placeholder.svg');
      expect(picture).not.toHaveAttribute('data-behind');
    }
    // Checked before the load event as well, since a mark present from the start would hide the
    // fallback too early.
    expect(box).not.toHaveAttribute('data-shown');
    fireEvent.load(picture);
    expect(box).toHaveAttribute('data-shown');
    // getByRole throws on a second match, so this also proves that the fallback does not share the
    // picture's name.
    expect(screen.getByRole('img', { name: 'Pizza' })).toHaveAttribute('src', 'https://cdn.example.com/food.png');
  });

  it('starts a new address without the mark of the last picture', () => {
    const { container, rerender } = render(<CustomImageWidget image="https://cdn.example.com/a.png" height={40} />);
    // The first picture has to load, or the missing mark below would prove nothing.
    fireEvent.load(networkImg(container)!);
    rerender(<CustomImageWidget image="https://cdn.example.com/b.png" height={40} />);
    expect(networkImg(container)).toHaveAttribute('src', 'https://cdn.example.com/b.png');
    expect(container.querySelector('.custom-image')).not.toHaveAttribute('data-shown');
    // A height alone is enough to count as sized here, so the fallback is looked for in the
    // background.
    expect(networkImg(container)!.style.backgroundImage).toContain('assets/image/placeholder.png');
  });

  it('falls back to the error view, named like the picture, when loading fails', () => {
    const { container } = render(<CustomImageWidget image="https://cdn.example.com/missing.png" alt="Pizza" isRestaurant width={80} height={60} />);
    fireEvent.error(networkImg(container)!);
    expect(networkImg(container)).toBeNull();
    const fallback = placeholderOf(container)!;
    expect(fallback).toHaveAttribute('data-src', 'assets/image/restaurants_placeholder.svg');
    // With the picture gone the fallback is the only image left, so it has to carry the
    // alternative text.
    expect(fallback).toHaveAttribute('alt', 'Pizza');
    expect(fallback.style.width).toBe('80px');
    expect(fallback.style.height).toBe('60px');
  });

  // The text "null" is a case of its own beside the real null: it is a non-empty string and would
  // pass a plain emptiness check.
  it.each([[''], ['null'], [null], ['javascript:alert(1)']])('shows only the fallback for the address %j', (image) => {
    const { container } = render(<CustomImageWidget image={image} width={40} height={40} />);
    expect(networkImg(container)).toBeNull();
    // Although the box is sized, the fallback is an element here, as there is no picture to draw
    // it behind.
    expect(placeholderOf(container)).toHaveAttribute('data-src', 'assets/image/placeholder.png');
  });

  it('loads again when it is given another address after a failure', () => {
    const { container, rerender } = render(<CustomImageWidget image="https://cdn.example.com/a.png" />);
    fireEvent.error(networkImg(container)!);
    // The same mounted widget gets the new address, so a failure remembered without its address
    // would keep b.png from showing.
    rerender(<CustomImageWidget image="https://cdn.example.com/b.png" />);
    expect(networkImg(container)).toHaveAttribute('src', 'https://cdn.example.com/b.png');
  });

  it('tints the placeholder, not the picture', () => {
    // An empty address leaves just the placeholder on the page, where the tint can be read.
    const { container } = render(<CustomImageWidget image="" imageColor="rgb(255, 0, 0)" />);
    expect(placeholderOf(container)).toHaveClass('asset-image-tinted');
    // A tinted asset is a span whose background shows through the mask, so the colour is found
    // there.
    expect(placeholderOf(container)!.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});

describe('networkImageUrl', () => {
  // A relative path is appended to the whole base address, while one with a leading slash goes to
  // its origin only: with a base ending in /api, the first keeps /api and the second drops it. The
  // data rows accept a picture and refuse a page, and null stands for an address that must not be
  // loaded.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['storage/app/public/product/a.png', `${AppConstants.baseUrl}/storage/app/public/product/a.png`],
    ['/storage/a.png', `${new URL(AppConstants.baseUrl).origin}/storage/a.png`],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:text/html,<b>x</b>', null],
    ['javascript:alert(1)', null],
    ['  ', null],
  ])('%j loads from %j', (input, expected) => {
    expect(networkImageUrl(input)).toBe(expected);
  });
});
