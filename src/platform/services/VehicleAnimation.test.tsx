// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideConfig } from '../config';
import { logLine } from '../log';
import { VehicleAnimation } from './VehicleAnimation';

// Vitest hoists this call above the imports, so the component gets the mocked logLine, on which
// the failure cases wait.
vi.mock('../log', () => ({ logLine: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// The mocked logLine lives for the whole file: without the clearing, a message logged in an
// earlier test could end a later wait too soon. The host ends in a slash because the component
// joins it to the path as plain text.
beforeEach(() => {
  vi.mocked(logLine).mockClear();
  overrideConfig({ animationHostUrl: 'https://animations.example/' });
});

/**
 * Replaces the global fetch: an Error makes it reject, a Response makes it resolve, whatever the
 * status.
 */
function serve(response: Response | Error) {
  const fetchMock = vi.fn(() =>
    response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('VehicleAnimation', () => {
  it.each([
    ['a file that is not there', new Response('Not found', { status: 404 })],
    ['no answer', new TypeError('Failed to fetch')],
  ])('with %s leaves the area empty and never loads the player', async (_what, response) => {
    const fetchMock = serve(response);
    const player = vi.fn();
    const { container } = render(<VehicleAnimation path="animations/vehicles.riv" player={player} />);
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(fetchMock.mock.calls[0]).toEqual([
      'https://animations.example/animations/vehicles.riv',
      expect.anything(),
    ]);
    // The component has given up on the file once it says so.
    await vi.waitFor(() =>
      expect(logLine).toHaveBeenCalledWith('The animation animations/vehicles.riv could not be loaded'),
    );
    // Checked after the log line, since before it the component might still have been waiting for
    // the file and the absence of a call would prove nothing.
    expect(player).not.toHaveBeenCalled();
    expect(container.querySelector('canvas')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('plays the file it fetched on its canvas, and stops it when it goes', async () => {
    serve(new Response(new Uint8Array([1, 2, 3])));
    const stop = vi.fn();
    const player = vi.fn(() => Promise.resolve(stop));
    const { container, unmount } = render(
      <VehicleAnimation path="animations/vehicles.riv" player={player} />,
    );
    await vi.waitFor(() => expect(player).toHaveBeenCalledTimes(1));
    const [canvas, file] = player.mock.calls[0] as unknown as [HTMLCanvasElement, ArrayBuffer];
    expect(canvas).toBe(container.querySelector('canvas'));
    expect(Array.from(new Uint8Array(file))).toEqual([1, 2, 3]);
    // Unmounting runs the effect's cleanup, which calls the function the player resolved with.
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
