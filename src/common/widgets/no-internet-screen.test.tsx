/*
 * Drives the lost-connection page with a hand-set connectivity source, pressing retry once while
 * offline and once after a connection has returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../core/navigator';
import { ManualConnectivity, setConnectivity } from '../../platform/connectivity';
import { NoInternetScreen } from './no-internet-screen';

let device: ManualConnectivity;

beforeEach(() => {
  // A new device that starts offline, so the change to wifi in one test cannot reach another.
  device = new ManualConnectivity(['none']);
  setConnectivity(device);
});

afterEach(() => {
  setConnectivity(null);
  appNavigator.reset();
});

/**
 * The async act waits for the connectivity check and the state updates after it; without it the
 * assertions would run too early.
 */
const retry = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'retry' })));

describe('NoInternetScreen', () => {
  it('stays and reports the lost connection while there is none', async () => {
    render(<NoInternetScreen child={<p>Splash</p>} />);
    await retry();
    expect(screen.queryByText('Splash')).toBeNull();
    // The page hands its notice to the navigator and does not draw it, so the test renders the
    // snack bar's view itself.
    render(<>{appNavigator.snackBar?.view}</>);
    expect(screen.getByRole('alert')).toHaveTextContent('no_internet_connection');
  });

  it('gives its place to the child once a connection is back', async () => {
    render(<NoInternetScreen child={<p>Splash</p>} />);
    // Changing the device alone does not swap the page; the retry below makes it check again.
    device.set(['wifi']);
    await retry();
    expect(screen.getByText('Splash')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
  });
});
