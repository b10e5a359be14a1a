import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { WebMenuBar } from '../../frame/widgets/web-menu-bar';
import { frameFixture, setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { NotificationBellWidget } from './notification-bell-widget';

let fx: ReturnType<typeof frameFixture>;

beforeEach(() => {
  fx = frameFixture({ notification: 'Notifications', new_notifications: 'New notifications' });
});

describe('the bell', () => {
  it('shows the dot with the unread flag and re-renders only when the flag changes', () => {
    let renders = 0;
    render(
      <Profiler id="bell" onRender={() => renders++}>
        <NotificationBellWidget />
      </Profiler>,
    );
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    const first = renders;
    act(() => fx.notification.update());
    expect(renders).toBe(first);
    act(() => {
      fx.notification.hasNotification = true;
      fx.notification.update();
    });
    expect(renders).toBe(first + 1);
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
