import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../../../server/app';
import { showCustomSnackBar } from '../../../core/messenger';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { setUrlLauncher, type UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { SplashController } from '../../splash/controllers/splash-controller';
import { SupportScreen } from './support-screen';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(() => server.close());

afterEach(() => {
  cleanup();
  resetLocator();
  appNavigator.reset();
  setUrlLauncher(null);
  setWindowWidth(1024);
  vi.mocked(showCustomSnackBar).mockClear();
});

/** A launcher that records what it opened and can open only the given schemes. */
function recordingLauncher(schemes: string[]) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async (u) => schemes.some((s) => u.startsWith(s)),
    launch: async (u) => {
      opened.push(u);
      return schemes.some((s) => u.startsWith(s));
    },
  };
  setUrlLauncher(launcher);
  return opened;
}

async function showSupport(width: number) {
  await init({ storage: new MemoryStorage(), baseUrl: url, readAsset: async () => '{}' });
  await find(SplashController).getConfigData();
  setWindowWidth(width);
  await act(async () => {
    render(<SupportScreen />);
  });
  return find(SplashController).configModel!;
}

const cardTitles = () => [...document.querySelectorAll('.support-element-title')].map((e) => e.textContent);

describe('SupportScreen', () => {
  it.each([
    ['phone', 400, ['address', 'call', 'email_us']],
    ['desktop: one row, call first', 1400, ['call', 'address', 'email_us']],
  ])('%s', async (_what, width, order) => {
    await showSupport(width);
    expect(cardTitles()).toEqual(order);
    expect(document.querySelectorAll('h1')).toHaveLength(1);
  });

  it('calls and mails through the launcher; the address card does nothing', async () => {
    const config = await showSupport(400);
    const opened = recordingLauncher(['tel:', 'mailto:']);
    expect(screen.queryByRole('button', { name: /address/ })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /call/ }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /email_us/ }));
    });
    expect(opened).toEqual([`tel:${config.phone}`, `mailto:${config.email}`]);
    expect(showCustomSnackBar).not.toHaveBeenCalled();
  });

  it('a platform that cannot call says so with the number, and opens nothing', async () => {
    const config = await showSupport(400);
    const opened = recordingLauncher(['mailto:']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /call/ }));
    });
    expect(opened).toEqual([]);
    expect(showCustomSnackBar).toHaveBeenCalledWith(`can_not_launch ${config.phone}`);
  });
});
