/*
 * Checks the markup that RemoteImage's browser version puts in the page. `draw` mounts a node in a
 * new container and leaves the container and its root in two shared variables; the tests query
 * that container, and `afterEach` unmounts and removes it. A test calls `draw` once, because a
 * second call would overwrite the only references to the first root.
 */
import React, { act } from 'react';
import { RemoteImage } from '../RemoteImage.web';

// Rendered with react-dom into jsdom, as the browser build draws it.
type Root = { render: (node: React.ReactNode) => void; unmount: () => void };
/**
 * `requireActual` gives the real renderer even when the module is mocked; the cast types the two
 * methods used here.
 */
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (container: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

function draw(node: React.ReactNode) {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // `act` flushes the render and its effects, so the markup is in the container when `draw`
  // returns.
  act(() => root.render(node));
}

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('RemoteImage in the browser', () => {
  it('draws the picture in its sized frame, fitted as asked, asked for as it nears the window', () => {
    draw(
      <RemoteImage
        uri="https://shop.example/api/image/products/p01.png"
        style={{ width: 120, height: 200 }}
        contentFit="contain"
        priority="high"
        testID="card-picture"
      />,
    );
    const frame = container.querySelector<HTMLElement>('[data-testid="card-picture"]')!;
    expect(frame.style.width).toBe('120px');
    expect(frame.style.height).toBe('200px');
    const img = frame.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://shop.example/api/image/products/p01.png');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    // `high` passes through unchanged; `normal` would arrive as `auto`.
    expect(img.getAttribute('fetchpriority')).toBe('high');
    expect(img.style.objectFit).toBe('contain');
  });

  it('without an address draws only the empty frame', () => {
    draw(<RemoteImage uri={undefined} style={{ width: 50, height: 50 }} testID="empty" />);
    const frame = container.querySelector('[data-testid="empty"]')!;
    expect(frame.querySelector('img')).toBeNull();
  });

  it('a labelled picture is an image by that name; an unlabelled one is left to its surroundings', () => {
    draw(
      <>
        <RemoteImage uri="https://shop.example/a.png" accessibilityLabel="Offer 1" />
        <RemoteImage uri="https://shop.example/b.png" />
      </>,
    );
    const named = container.querySelectorAll('[role="img"]');
    expect(named).toHaveLength(1);
    expect(named[0].getAttribute('aria-label')).toBe('Offer 1');
    // The name sits on the frame, so the inner `img` keeps an empty alt, labelled or not.
    for (const img of Array.from(container.querySelectorAll('img'))) expect(img.getAttribute('alt')).toBe('');
  });
});
