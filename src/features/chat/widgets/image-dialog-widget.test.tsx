/*
 * Opens a picture dialog through the navigator, then checks its image source and that the close
 * button removes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { showImageDialog } from './image-dialog-widget';

afterEach(() => appNavigator.reset());

describe('ImageDialogWidget', () => {
  it('shows the picture and closes with its button', async () => {
    render(<NavigatorHost initialRoute="/order-details" resolve={() => <p>order</p>} />);
    let closed = false;
    await act(async () => {
      // The promise settles when the dialog closes, so awaiting it here would block before the
      // button could be clicked.
      void showImageDialog('/storage/refund/proof.png').then(() => (closed = true));
    });
    const sources = [...document.querySelectorAll('.image-dialog img')].map((img) => img.getAttribute('src'));
    // Matching the path's end lets the source carry a host prefix.
    expect(sources).toEqual(expect.arrayContaining([expect.stringMatching(/\/storage\/refund\/proof\.png$/)]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect([appNavigator.overlays.length, closed]).toEqual([0, true]);
  });
});
