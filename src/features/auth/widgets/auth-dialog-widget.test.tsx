import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { AuthDialogWidget } from './auth-dialog-widget';

let closed: Promise<unknown>;

// The forms load with the dialog; fetch their code once up front so each case awaits only its own rendering.
beforeAll(async () => {
  await Promise.all([import('../screens/sign-in-screen'), import('../screens/sign-up-screen')]);
});

beforeEach(() => {
  appNavigator.reset();
  render(<NavigatorHost initialRoute="/" resolve={(route) => <p>{route}</p>} />);
  act(() => {
    closed = appNavigator.dialog(<AuthDialogWidget exitFromApp={false} backFromThis />, { label: 'sign_in' });
  });
});

afterEach(() => appNavigator.reset());

const dialog = () => screen.getByRole('dialog', { name: 'sign_in' });
const tab = (name: string) => within(dialog()).getByRole('tab', { name });

describe('AuthDialogWidget', () => {
  it('shows the logo and opens on the sign-in form', async () => {
    expect(within(dialog()).getByRole('img', { name: 'Lumidor' })).toBeInTheDocument();
    expect(tab('login')).toHaveAttribute('aria-selected', 'true');
    expect(tab('sign_up')).toHaveAttribute('aria-selected', 'false');
    const panel = within(dialog()).getByRole('tabpanel', { name: 'login' });
    expect(await within(panel).findByRole('heading', { name: 'sign_in' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it.each([
    { name: 'a click', move: () => fireEvent.click(tab('sign_up')) },
    { name: 'the arrow key', move: () => fireEvent.keyDown(tab('login'), { key: 'ArrowRight' }) },
  ])('switches to the sign-up form with $name and back', async ({ move }) => {
    move();
    expect(tab('sign_up')).toHaveAttribute('aria-selected', 'true');
    const panel = within(dialog()).getByRole('tabpanel', { name: 'sign_up' });
    expect(await within(panel).findByRole('heading', { name: 'sign_up' }, { timeout: 5000 })).toBeInTheDocument();
    fireEvent.keyDown(tab('sign_up'), { key: 'ArrowLeft' });
    expect(tab('login')).toHaveAttribute('aria-selected', 'true');
    expect(tab('login')).toHaveFocus();
    expect(await within(dialog()).findByRole('heading', { name: 'sign_in' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('closes by going back, and its caller goes on', async () => {
    let done = false;
    void closed.then(() => {
      done = true;
    });
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole('button', { name: 'close' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(done).toBe(true);
    expect(appNavigator.currentRoute).toBe('/');
  });
});
