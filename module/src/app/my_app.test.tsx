/*
 * Renders MyApp over an in-memory host and checks the home layer and the first-screen callback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryHost } from '../platform/bridge/testing/memory_host';
import { MyApp } from './my_app';

afterEach(cleanup);

describe('MyApp', () => {
  it('shows the home for the route the host named and reports the first screen once', () => {
    installMemoryHost();
    const onFirstScreen = vi.fn();
    const { container, rerender } = render(
      <MyApp initialRoute="/CheckInHome" onFirstScreen={onFirstScreen} />,
    );
    // Rendering again gives the count below its meaning: the callback must run on mount, not on
    // each render.
    rerender(<MyApp initialRoute="/CheckInHome" onFirstScreen={onFirstScreen} />);
    expect(container.querySelector('.nav-layer--home')?.childElementCount).toBe(1);
    expect(onFirstScreen).toHaveBeenCalledTimes(1);
    // getByRole itself throws unless exactly one status element exists.
    expect(screen.getByRole('status')).toBeTruthy();
  });
});
