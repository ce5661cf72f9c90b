import { nextAutoplayIndex, restOffset } from '../Carousel';

describe('nextAutoplayIndex', () => {
  it.each([
    // offset, count, loop → next
    [0, 3, true, 1],
    [370, 3, true, 2],
    [740, 3, true, 0], // wraps from the last to the first
    [740, 3, false, undefined],
    [500, 3, true, 2], // mid-swipe counts from the nearer page
    [0, 1, true, undefined],
    [0, 0, true, undefined],
  ])('offset %d of %d (loop %s) → %s', (offset, count, loop, next) => {
    expect(nextAutoplayIndex(offset, 370, count, loop)).toBe(next);
  });
});

describe('restOffset', () => {
  it('one page per item rests at its own page; narrow items rest in the middle of the view', () => {
    expect(restOffset(2, 370, 370)).toBe(740);
    expect(restOffset(0, 85, 390)).toBe(-152.5);
  });
});
