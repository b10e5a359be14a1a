/*
 * Follows a lazily loaded part through its first load, a later mount, a parent's new render and a
 * failed load with a retry. The loaders are local functions, so each test decides what loading
 * yields and can count the calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazy-part';

afterEach(cleanup);

describe('lazyPart', () => {
  it('shows the fallback, then the part; a later copy paints at once and the part is fetched once', async () => {
    const load = vi.fn(async () => ({ name }: { name: string }) => <p>{`hello ${name}`}</p>);
    const Part = lazyPart(load, <span>loading</span>);
    render(<Part name="a" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    // Unmounts the first copy, so the next render is a fresh mount and not an update of the old
    // one.
    cleanup();
    render(<Part name="b" />);
    // The lookup is synchronous on purpose: it would fail if the second copy showed the fallback
    // first.
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps the part once loaded when its parent renders again: it is built once', async () => {
    let built = 0;
    const Counted = ({ n }: { n: number }) => {
      // The initializer runs on mount only, so a part that was built again would print a higher
      // number.
      const [id] = useState(() => ++built);
      return <p>{`built ${id}, render ${n}`}</p>;
    };
    const Part = lazyPart(async () => Counted);
    const { rerender } = render(<Part n={1} />);
    await screen.findByText('built 1, render 1');
    // A render again is not a new part: what it holds (its state, its effects) stays.
    rerender(<Part n={2} />);
    expect(screen.getByText('built 1, render 2')).toBeInTheDocument();
    expect(built).toBe(1);
  });

  it('whose code cannot load shows the connection message and a retry that fetches it again', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return () => <p>loaded</p>;
    });
    const Part = lazyPart(load);
    render(<Part />);
    expect(await screen.findByRole('alert')).toHaveTextContent('no_internet_connection');
    // The loader reads the flag on each call, so it must change before the click for the retry to
    // succeed.
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'retry' })));
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
