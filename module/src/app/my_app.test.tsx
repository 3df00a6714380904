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
    rerender(<MyApp initialRoute="/CheckInHome" onFirstScreen={onFirstScreen} />);
    const home = container.querySelector('.nav-layer--home');
    // The screen, then the toasts and the announcer, which stand in the top layer.
    expect([...(home?.children ?? [])].map((child) => child.className)).toEqual([
      expect.stringMatching(/^home/),
      'toast-overlay',
      'live-announcer',
    ]);
    expect(onFirstScreen).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('status')).toHaveLength(2);
  });
});
