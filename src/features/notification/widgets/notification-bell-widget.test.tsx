import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { WebMenuBar } from '../../frame/widgets/web-menu-bar';
import { frameFixture, setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { NotificationBellWidget } from './notification-bell-widget';

// The bell's icon counts the bell's renders.
const drawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../common/widgets/icon', async (original) => {
  const actual = await original<typeof import('../../../common/widgets/icon')>();
  return { ...actual, Icon: (props: Parameters<typeof actual.Icon>[0]) => (drawn.count++, actual.Icon(props)) };
});

let fx: ReturnType<typeof frameFixture>;

beforeEach(() => {
  fx = frameFixture({ notification: 'Notifications', new_notifications: 'New notifications' });
});

describe('the bell', () => {
  it('shows the dot with the unread flag and re-renders only when the flag changes', () => {
    render(<NotificationBellWidget />);
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    const first = drawn.count;
    act(() => fx.notification.update());
    expect(drawn.count).toBe(first);
    act(() => {
      fx.notification.hasNotification = true;
      fx.notification.update();
    });
    expect(drawn.count).toBe(first + 1);
    expect(screen.getByTestId('notification-dot')).toBeInTheDocument();
    expect(bell).toHaveAccessibleName('Notifications: New notifications');
    fireEvent.click(bell);
    expect(appNavigator.currentRoute).toBe('/notification?fromNotification=false');
  });

  it('carries the dot in the desktop menu bar too', () => {
    setWindowWidth(1400);
    fx.notification.hasNotification = true;
    render(<WebMenuBar />);
    expect(screen.getByRole('button', { name: 'Notifications: New notifications' })).toContainElement(screen.getByTestId('notification-dot'));
  });
});
